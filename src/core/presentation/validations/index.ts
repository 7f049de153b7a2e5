export * from './input-formatter';
export * from './validations';
export * from './validations-co';
export * from './validations-mx';
