import { Measurement, MeasurementsAnswer } from '../models/inventory';
import { SupplierCatalogAnswer, SupplierCatalogEntry } from '../models/item-config';

/** What the rows of a configuration tool pick from: the supplier items and the units. */
export class ItemCatalogue {
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits?: Measurement[];
  measurementUnits?: Measurement[];
  measurements_list: Measurement[] = [];
  /** Unit names offered to supplier rows without conversion factors; every row reads them. */
  unitNames: string[] = [];

  /** The supplier catalogue, without the entries of no supplier. */
  takeSuppliers(answer: SupplierCatalogAnswer): void {
    this.supplierList = (answer.supItems ?? []).filter((s) => s.supplier !== '');
    this.supplierUnits = answer.units;
  }

  /** The units; those without a name are not offered. */
  takeUnits(answer: MeasurementsAnswer): void {
    this.measurementUnits = answer.measurements;
    this.measurements_list = (answer.measurements ?? []).filter((m) => !!m.measurement_name);
    this.unitNames = this.measurements_list.map((m) => m.measurement_name);
  }

  forget(): void {
    this.supplierList = [];
    this.supplierUnits = undefined;
    this.measurementUnits = undefined;
    this.measurements_list = [];
    this.unitNames = [];
  }
}
