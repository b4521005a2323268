/*
 * Builds the HTML that a browser gets from this server: the frame of a page, tables, the fixed
 * words in Hindi and English, and the whole privacy page. A caller picks its words from the texts
 * by language, escapes the values it adds, joins them into a body and hands that to the frame,
 * which adds the style, the title and, on request, a print button. The security policy is computed
 * once, when the module loads, from the same style and print handler strings that the frame writes
 * out. Those strings and their hashes must match to the byte, or the browser ignores the style or
 * the button.
 */
import { createHash } from 'node:crypto';

/** The frame and the texts of the pages this server prints for a browser. */

export type Language = 'hi' | 'en';

/** Text for HTML: every value from the database goes through here. */
export function esc(text: string): string {
  // The ampersand has to go first: replaced last, it would escape the entities made by the other
  // steps, and "<" would end as "&amp;lt;" instead of "&lt;". Both kinds of quote are replaced
  // too, so the result also fits inside a quoted attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * Both languages must fill in each field, so a word added for one language does not compile until
 * the other has it. The page routes put many of these texts into the HTML without escaping them,
 * so they must not contain markup characters.
 */
interface PageTexts {
  readonly marksheet: string;
  readonly receipt: string;
  readonly payTitle: string;
  readonly privacyTitle: string;
  readonly notFoundTitle: string;
  readonly notFound: string;
  readonly subject: string;
  readonly marks: string;
  readonly total: string;
  /**
   * The outcome of one subject; the outcome of the whole exam comes from `resultCodes`.
   */
  readonly passed: string;
  readonly failed: string;
  readonly percent: string;
  readonly grade: string;
  readonly result: string;
  readonly rank: string;
  /**
   * Keyed by the result code of an exam. The type lets any string be looked up, but an unknown
   * code gives undefined, so the marksheet falls back to the escaped code itself.
   */
  readonly resultCodes: Readonly<Record<string, string>>;
  readonly fee: string;
  readonly amount: string;
  readonly dueDate: string;
  readonly balance: string;
  /** The heading of the dues that fall in a later month: shown, not paid now. */
  readonly dueLater: string;
  readonly dueNow: string;
  readonly cancelled: string;
  readonly paidOn: string;
  /** The pay button, around the `{amount}` it pays. */
  readonly pay: string;
  readonly demoPayment: string;
  readonly paymentDone: string;
  readonly nothingDue: string;
  readonly backToApp: string;
  readonly print: string;
}

export const texts: Readonly<Record<Language, PageTexts>> = {
  en: {
    marksheet: 'Marksheet',
    receipt: 'Fee receipt',
    payTitle: 'Pay fees online',
    privacyTitle: 'Privacy policy',
    notFoundTitle: 'Page not found',
    notFound: 'This link is not valid any more. Open it again from the app.',
    subject: 'Subject',
    marks: 'Marks',
    total: 'Total',
    passed: 'Pass',
    failed: 'Fail',
    percent: 'Percentage',
    grade: 'Grade',
    result: 'Result',
    rank: 'Rank',
    resultCodes: { pass: 'Pass', supplementary: 'Supplementary', fail: 'Fail', incomplete: 'Marks pending' },
    fee: 'Fee',
    amount: 'Amount',
    dueDate: 'Due date',
    balance: 'To pay',
    dueLater: 'Due later, not paid now',
    dueNow: 'Due now',
    cancelled: 'Cancelled',
    paidOn: 'Paid on',
    pay: 'Pay {amount}',
    demoPayment: 'This is the demo school\'s payment page: no money moves, the payment is only recorded.',
    paymentDone: 'Payment received. Thank you!',
    nothingDue: 'Nothing is due now.',
    backToApp: 'Go back to the app and pull the Fees tab down to refresh it.',
    print: 'Print',
  },
  hi: {
    marksheet: 'अंकपत्र',
    receipt: 'फ़ीस रसीद',
    payTitle: 'ऑनलाइन फ़ीस जमा करें',
    privacyTitle: 'गोपनीयता नीति',
    notFoundTitle: 'पेज नहीं मिला',
    notFound: 'यह लिंक अब मान्य नहीं है। इसे ऐप से दोबारा खोलें।',
    subject: 'विषय',
    marks: 'अंक',
    total: 'कुल',
    passed: 'उत्तीर्ण',
    failed: 'अनुत्तीर्ण',
    percent: 'प्रतिशत',
    grade: 'ग्रेड',
    result: 'परिणाम',
    rank: 'स्थान',
    resultCodes: { pass: 'उत्तीर्ण', supplementary: 'पूरक', fail: 'अनुत्तीर्ण', incomplete: 'अंक अभी बाकी' },
    fee: 'फ़ीस',
    amount: 'राशि',
    dueDate: 'अंतिम तारीख',
    balance: 'बाकी',
    dueLater: 'बाद का बकाया, अभी जमा नहीं होगा',
    dueNow: 'अभी बकाया',
    cancelled: 'रद्द',
    paidOn: 'जमा करने की तारीख:',
    pay: '{amount} जमा करें',
    demoPayment: 'यह डेमो स्कूल का फ़ीस जमा करने का पेज है: इसमें कोई पैसा नहीं कटता, फ़ीस सिर्फ़ जमा के रूप में दर्ज होती है।',
    paymentDone: 'फ़ीस जमा हो गई। धन्यवाद!',
    nothingDue: 'अभी कुछ भी बकाया नहीं है।',
    backToApp: 'ऐप में लौटें और फ़ीस टैब को नीचे खींचकर ताज़ा करें।',
    print: 'प्रिंट करें',
  },
};

/**
 * The hash in the policy covers this text exactly as it stands, with its line breaks and spaces.
 * The page must therefore put it between the style tags with nothing added, not even a space.
 */
const STYLE = `
  body { font-family: "Noto Sans Devanagari", "Noto Sans", system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 16px; line-height: 1.5; color: #1b1b1f; }
  h1 { font-size: 1.5rem; margin: 0 0 8px; } h2 { font-size: 1.15rem; margin: 8px 0; }
  table { border-collapse: collapse; width: 100%; margin: 12px 0; }
  th, td { border-bottom: 1px solid #c4c6d0; padding: 6px 8px; text-align: left; } .end { text-align: right; }
  button { font: inherit; padding: 10px 20px; border-radius: 20px; border: 0; background: #3f51b5; color: #fff; cursor: pointer; }
  .note { color: #5d5e67; font-size: 0.9rem; }
  .day { white-space: nowrap; }
  @media print { .no-print { display: none; } }
`;

/**
 * Used twice: as the button's onclick and as the text hashed for the policy. It goes into a
 * double-quoted attribute unescaped, so it must not hold a double quote. A browser accepts a hash
 * for a handler attribute only together with 'unsafe-hashes'.
 */
const PRINT_HANDLER = 'window.print()';

/**
 * The form a policy expects for a hash: the algorithm, a dash and the base64 digest, with the
 * single quotes as part of the value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * What the pages may load and do: their own style and print button, pictures of this server,
 * forms posted back to it; nothing from elsewhere, and no other site may frame them.
 */
export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  `style-src ${sha256(STYLE)}`,
  `script-src 'unsafe-hashes' ${sha256(PRINT_HANDLER)}`,
  "img-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

/** A whole page; `printable` adds a print button that does not itself print. */
export function page(title: string, body: string, language: Language, printable = false): string {
  // The no-print class hides the button on paper through the print rule of the style.
  const print = printable ? `<p class="no-print"><button type="button" onclick="${PRINT_HANDLER}">${texts[language].print}</button></p>` : '';
  // The title is plain text and is escaped here, in both places it appears; a caller that escaped
  // it first would show entities to the reader. The body goes in untouched, so its values must be
  // escaped already.
  return `<!doctype html>
<html lang="${language}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head>
<body><h1>${esc(title)}</h1>${body}${print}</body>
</html>`;
}

/** A table of cells that are HTML already (values escaped by the caller); `end` aligns columns to the end. */
export function table(head: readonly string[], rows: readonly (readonly string[])[], end: readonly boolean[]): string {
  // Alignment goes by column index, for heading and body cells alike: [false, true, false] aligns
  // just the second column to the end. A column beyond the end of the list stays at the start.
  const cell = (tag: 'th' | 'td', text: string, i: number) => `<${tag}${end[i] ? ' class="end"' : ''}>${text}</${tag}>`;
  // Headings are escaped here but body cells are not, which lets a caller pass markup such as a
  // bold total.
  return `<table><thead><tr>${head.map((h, i) => cell('th', esc(h), i)).join('')}</tr></thead><tbody>${rows
    .map((r) => `<tr>${r.map((c, i) => cell('td', c, i)).join('')}</tr>`)
    .join('')}</tbody></table>`;
}

/**
 * Pairs of heading and paragraph, shown in this order. They are plain text, escaped when the page
 * is built, so markup written here would appear as characters.
 */
const PRIVACY: Readonly<Record<Language, readonly [string, string][]>> = {
  en: [
    ['What this demo keeps', 'Kavrin ERP\'s demo school server keeps the records a school runs on: names and mobile numbers of staff and guardians, students\' classes, attendance, marks, homework, fees and online tests, staff check-ins with the position the phone reported, and the bus position while a trip runs. The demo school and all of its people are made up.'],
    ['What it is used for', 'Only to show these records to the people of the school who may see them: guardians see their own children, staff see what their role allows. Nothing is sold or shared, and nothing is used for advertising.'],
    ['On the phone', 'The app keeps only the sign-in tokens, the chosen language and the last chosen school on the phone. It asks for the camera, microphone and location only when you use a feature that needs them.'],
    ['Questions', 'Ask your school\'s office about the records the school keeps about you or your child, or to have them corrected.'],
  ],
  hi: [
    ['यह डेमो क्या रखता है', 'कावरिन ERP का डेमो स्कूल सर्वर वही जानकारी रखता है जिससे स्कूल चलता है: स्टाफ़ और अभिभावकों के नाम और मोबाइल नंबर, बच्चों की कक्षा, हाज़िरी, अंक, होमवर्क, फ़ीस और ऑनलाइन टेस्ट, स्टाफ़ की हाज़िरी के साथ फ़ोन की बताई लोकेशन, और ट्रिप के दौरान बस की लोकेशन। डेमो स्कूल और उसके सभी लोग काल्पनिक हैं।'],
    ['इसका उपयोग', 'केवल यह जानकारी स्कूल के उन्हीं लोगों को दिखाने के लिए जो इसे देख सकते हैं: अभिभावक अपने बच्चों की, स्टाफ़ अपनी भूमिका के अनुसार। कोई जानकारी बेची या साझा नहीं की जाती, और न ही इसका उपयोग विज्ञापन के लिए किया जाता है।'],
    ['फ़ोन पर', 'ऐप फ़ोन पर केवल लॉगिन टोकन, चुनी गई भाषा और पिछली बार चुना गया स्कूल रखता है। कैमरा, माइक्रोफ़ोन और लोकेशन की अनुमति तभी माँगता है जब आप ऐसी सुविधा चलाते हैं जिसे इनकी ज़रूरत है।'],
    ['सवाल', 'स्कूल आपकी या आपके बच्चे की जो जानकारी रखता है, उसके बारे में पूछने या उसे ठीक करवाने के लिए स्कूल के कार्यालय से संपर्क करें।'],
  ],
};

/** The privacy policy in one language, with a link to the other. */
export function privacyPage(language: Language): string {
  // Hindi is what the page routes fall back to without a `lang`, so its link needs no query.
  const other = language === 'en' ? '<a href="/privacy">हिंदी</a>' : '<a href="/privacy?lang=en">English</a>';
  const body = PRIVACY[language].map(([heading, text]) => `<h2>${esc(heading)}</h2><p>${esc(text)}</p>`).join('') + `<p class="no-print">${other}</p>`;
  return page(texts[language].privacyTitle, body, language);
}
