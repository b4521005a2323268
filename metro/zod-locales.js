// zod's mini build and its core re-export every language's error messages. The app never shows zod's
// messages (a reply that does not decode is a "network_error"), and Metro keeps whatever is
// re-exported, so the bundle gets this empty set instead of about 270 KB of translations.
module.exports = {};
