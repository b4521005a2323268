// Parts of zod's core that the app never calls: JSON Schema conversion (toJSONSchema and its
// processors, JSONSchemaGenerator) and ahead-of-time compiled parsers (z.compile). The core
// re-exports them all and Metro keeps whatever is re-exported, so the bundle gets this empty
// module in their place (about 50 KB of code). Parsing does not use them.
module.exports = {};
