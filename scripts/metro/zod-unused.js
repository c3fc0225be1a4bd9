// zod's JSON Schema conversion and its ahead-of-time parser compiler, which the app never
// calls: the web export takes this module in place of theirs (see metro.config.js). zod's
// index modules re-export them through namespace imports that Metro can't shake off.
function notInThisBuild() {
  throw new Error('this part of zod is not in the build');
}

export const toJSONSchema = notInThisBuild;
export const JSONSchemaGenerator = notInThisBuild;
export const compile = notInThisBuild;
export const compileFn = notInThisBuild;
export const withParser = notInThisBuild;
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
