export * from './common';
export * from './account';
export * from './cabinet';
export * from './help';
export * from './news';
export * from './forms';
export * from './callMe';
export * from './pension';
