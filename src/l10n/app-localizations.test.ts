/*
 * Checks the English and Hindi catalogues against each other, then the two functions that turn a
 * code into one of their texts. Both catalogues are looked up once and shared by the tests, which
 * only read them. The expected wording is written out in the tables, so rewording an entry used
 * there means changing its row as well.
 */
import { errorText } from '../ui/errors';
import { roleText } from '../ui/role-text';

import { lookupAppLocalizations } from './app-localizations';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

describe('the catalogue', () => {
  test('both languages hold every entry, none empty, Hindi written in Devanagari', () => {
    // Sorted because key order follows how each catalogue was written, and only a missing or extra
    // entry should fail.
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    for (const [key, value] of Object.entries(hi)) {
      // The key travels with the result so that a failure names the entry instead of showing a
      // bare false.
      expect([key, typeof value === 'string' && value.trim() !== '']).toEqual([key, true]);
    }
    // A text that only joins other texts ("{questions} · {marks}") has no words of its own.
    const latinOnly = Object.entries(hi).filter(
      ([key, v]) => key !== 'localeName' && key !== 'otherLanguage' && !/[\u0900-\u097F]/.test(v) && /[A-Za-z]/.test(v.replace(/\{\w+\}/g, '')),
    );
    // One Devanagari character is enough to pass, so 'AI से जाँचें' is accepted, while 'Bus {age}'
    // would be listed because 'Bus ' remains once the placeholder is removed.
    expect(latinOnly).toEqual([]);
  });

  test('an unsupported locale is a fault that names itself', () => {
    // A string given to toThrow matches any part of the message, so the sentence after the locale
    // is not checked.
    expect(() => lookupAppLocalizations('fr')).toThrow('AppLocalizations.delegate failed to load unsupported locale "fr"');
  });
});

describe('errorText', () => {
  // The last rows pin the fallback: 'Invalid_Phone' shows that case matters, and 'toString' that a
  // name every plain object inherits is not taken for a known code.
  test.each([
    ['invalid_phone', 'Enter a valid 10-digit mobile number.', 'सही 10 अंकों का मोबाइल नंबर डालें।'],
    ['login_locked', 'Too many wrong passwords. Try again in 15 minutes.', 'कई बार गलत पासवर्ड डाला गया। 15 मिनट बाद कोशिश करें।'],
    ['password_change_required', 'Choose your own password before you continue.', 'आगे बढ़ने से पहले अपना पासवर्ड बदलें।'],
    ['login_busy', 'Too many sign-ins at the moment. Try again in a minute.', 'अभी बहुत ज़्यादा लॉगिन हो रहे हैं। एक मिनट बाद कोशिश करें।'],
    ['invalid_refresh_token', 'Please log in again.', 'कृपया दोबारा लॉगिन करें।'],
    ['not_authenticated', 'Please log in again.', 'कृपया दोबारा लॉगिन करें।'],
    ['network_error', "Couldn't reach the server. Check the internet and try again.", 'सर्वर से जुड़ नहीं पाए। इंटरनेट जाँचकर दोबारा कोशिश करें।'],
    ['invalid_section', 'This class or section was not found.', 'यह कक्षा या सेक्शन नहीं मिला।'],
    ['paper_not_found', 'Not found. It may have been deleted.', 'नहीं मिला। शायद मिटा दिया गया है।'],
    ['mark_out_of_range', 'Marks are more than the paper allows.', 'अंक पेपर के पूर्णांक से ज़्यादा हैं।'],
    ['ai_busy', 'The AI is busy with other work of your school. Try again in a minute.', 'AI अभी आपके स्कूल के दूसरे कामों में लगा है। एक मिनट बाद दोबारा कोशिश करें।'],
    ['marks_changed', 'Someone else changed these marks. Load their changes and try again.', 'किसी और ने ये अंक बदल दिए हैं। उनके बदलाव लोड करके दोबारा कोशिश करें।'],
    ['too_many_students', 'This section has more than 2,000 students: too many to save at once.', 'इस सेक्शन में 2,000 से ज़्यादा बच्चे हैं, इतने एक साथ सेव नहीं हो सकते।'],
    [
      'photo_store_full',
      "The school's room for answer-sheet photos is full. Ask the school's administrator to make room.",
      'स्कूल में उत्तर पुस्तिकाओं की फ़ोटो रखने की जगह भर गई है। स्कूल के व्यवस्थापक से जगह खाली करवाएँ।',
    ],
    ['check_not_ready', 'This sheet is still being checked. Review it once it is ready.', 'इस पुस्तिका की जाँच अभी चल रही है। तैयार होने पर इसे देखें।'],
    ['validation_error', 'Something went wrong. Please try again.', 'कुछ गड़बड़ हो गई। दोबारा कोशिश करें।'],
    ['Invalid_Phone', 'Something went wrong. Please try again.', 'कुछ गड़बड़ हो गई। दोबारा कोशिश करें।'],
    ['toString', 'Something went wrong. Please try again.', 'कुछ गड़बड़ हो गई। दोबारा कोशिश करें।'],
  ])('%s', (code, english, hindi) => {
    expect([errorText(en, code), errorText(hi, code)]).toEqual([english, hindi]);
  });
});

describe('roleText', () => {
  // The catalogue has no text for 'accountant'; its row pins that such a role reads as the
  // teacher's.
  test.each([
    ['owner', 'Owner', 'मालिक'],
    ['principal', 'Principal', 'प्रधानाचार्य'],
    ['office', 'Office', 'कार्यालय'],
    ['driver', 'Driver', 'ड्राइवर'],
    ['teacher', 'Teacher', 'शिक्षक'],
    ['accountant', 'Teacher', 'शिक्षक'],
  ])('%s', (role, english, hindi) => {
    expect([roleText(en, role), roleText(hi, role)]).toEqual([english, hindi]);
  });
});
