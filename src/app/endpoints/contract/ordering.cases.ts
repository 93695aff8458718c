import { ContractCase } from './types';

export const ORDERING_CASES: ContractCase[] = [];
