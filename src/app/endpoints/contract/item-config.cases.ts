/*
 * Adds no cases: the contract spec spreads this empty list.
 */
import { ContractCase } from './types';

export const ITEM_CONFIG_CASES: ContractCase[] = [];
