/*
 * Adds no cases: the contract spec spreads this empty list.
 */
import { ContractCase } from './types';

export const MENU_CASES: ContractCase[] = [];
