export * from './common';
export * from './account';
export * from './cabinet';
export * from './help';
export * from './news';
