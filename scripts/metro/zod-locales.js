// zod re-exports every locale it ships, and the app shows none of their texts: the web
// export takes this module in their place (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
