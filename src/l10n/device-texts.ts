/** Texts about the phone and the build: location access, and a build made without its server. */
export interface DeviceTexts {
  readonly openSettings: string;
  /**
   * Covers access that is turned off altogether. It is kept apart from errLocationNotPrecise,
   * where access may be given but is too coarse, because the user has a different setting to
   * change.
   */
  readonly errLocationBlocked: string;
  readonly errLocationNotPrecise: string;
  readonly noServerAddress: string;
  /**
   * Expo writes EXPO_PUBLIC_ variables into the bundle at build time, so the hint asks for a new
   * build: an installed app does not pick up a later value.
   */
  readonly noServerAddressHint: string;
}

export const deviceTextsEn: DeviceTexts = {
  openSettings: 'Open settings',
  errLocationBlocked: 'Location access is turned off for this app. Allow it in the settings, then try again.',
  errLocationNotPrecise: 'Check-in needs your precise location. Allow precise location for this app, then try again.',
  noServerAddress: 'This build has no server address',
  noServerAddressHint: "Set EXPO_PUBLIC_API_BASE_URL to the school server's address and build the app again.",
};

/**
 * The variable name in the hint stays in Latin letters, since it has to be typed exactly.
 */
export const deviceTextsHi: DeviceTexts = {
  openSettings: 'सेटिंग खोलें',
  errLocationBlocked: 'इस ऐप के लिए लोकेशन की अनुमति बंद है। सेटिंग में अनुमति दें, फिर दोबारा कोशिश करें।',
  errLocationNotPrecise: 'स्कूल में हाज़िरी लगाने के लिए सटीक लोकेशन चाहिए। इस ऐप को सटीक लोकेशन की अनुमति दें, फिर दोबारा कोशिश करें।',
  noServerAddress: 'इस बिल्ड में सर्वर का पता नहीं है',
  noServerAddressHint: 'EXPO_PUBLIC_API_BASE_URL में स्कूल सर्वर का पता डालकर ऐप दोबारा बनाएँ।',
};
