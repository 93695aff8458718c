import { OrgPriceChangeRow } from '../models/org-reports';

/** The three sample distributors. */
const DISTRIBUTORS = ['Crestline Distributors', 'Meridian Supply', 'Westgate Provisions'] as const;
const [CRESTLINE, MERIDIAN, WESTGATE] = DISTRIBUTORS;

type Line = readonly [
  ingName: string,
  prevMonth: number,
  currMonth: number,
  prichange: number,
  priceChangePer: number,
  prevSupp: string,
  currentSupp?: string,
];

/** A row as shown: a dessert container is priced by the pack, everything else by the case. */
const list = (lines: readonly Line[]): readonly OrgPriceChangeRow[] =>
  lines.map(([ingName, prevMonth, currMonth, prichange, priceChangePer, prevSupp, current]) => {
    const unit = ingName === 'DESSERT CONTAINER' ? 'pk' : 'cs';
    return {
      ingName,
      prichange,
      priceChangePer,
      currMonth,
      currunits: unit,
      currentSupp: current ?? prevSupp,
      prevMonth,
      prevUnits: unit,
      prevSupp,
    };
  });

const BUSINESS1_DATA = list([
  ['1/2 PAN', 20.99, 35.86, 14.87, 70.84, CRESTLINE],
  ['BEEF BRISKET', 131.5, 142, 10.5, 7.98, MERIDIAN],
  ['CHICKEN WINGS', 88.4, 96.15, 7.75, 8.77, CRESTLINE],
  ['DESSERT CONTAINER', 42.1, 46.35, 4.25, 10.1, WESTGATE],
  // The one item bought from another distributor this month.
  ['GARLIC', 31.2, 33.9, 2.7, 8.65, MERIDIAN, WESTGATE],
  ['ROMAINE HEARTS', 36.75, 38.05, 1.3, 3.54, CRESTLINE],
]);

const BUSINESS2_DATA = list([
  ['BEEF BRISKET', 130.9, 139.42, 8.52, 6.51, MERIDIAN],
  ['GARLIC', 32.4, 34.1, 1.7, 5.25, WESTGATE],
]);

const BUSINESS3_DATA = list([
  ['BEEF BRISKET', 128.35, 139.6, 11.25, 8.77, MERIDIAN],
  ['1/2 PAN', 22.5, 29.85, 7.35, 32.67, CRESTLINE],
  ['DESSERT CONTAINER', 41.8, 45.2, 3.4, 8.13, WESTGATE],
  ['HEAVY CREAM', 48.6, 50.15, 1.55, 3.19, CRESTLINE],
]);

const BUSINESS4_DATA = list([
  ['BEEF BRISKET', 145.3, 158.8, 13.5, 9.29, MERIDIAN],
  ['CHICKEN WINGS', 90.2, 94.6, 4.4, 4.88, CRESTLINE],
]);

/** Kept in the order received: the smaller rise first. */
const BUSINESS5_DATA = list([
  ['SHREDDED MOZZARELLA', 61.4, 66.5, 5.1, 8.31, WESTGATE],
  ['FRYER OIL', 52.3, 58, 5.7, 10.9, CRESTLINE],
]);

const PRICE_SAMPLES = {
  lists: [BUSINESS1_DATA, BUSINESS2_DATA, BUSINESS3_DATA, BUSINESS4_DATA, BUSINESS5_DATA],
  distributors: DISTRIBUTORS,
} as const;

/** The five lists in business order and the distributors, asked for when a screen is made. */
export function orgPriceSamples(): typeof PRICE_SAMPLES {
  return PRICE_SAMPLES;
}
