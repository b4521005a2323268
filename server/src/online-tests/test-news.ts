import { indiaDay } from '../calendar';

type Language = 'hi' | 'en';

const shownDay = (day: string) => day.split('-').reverse().join('-');

/** A time of day in India, e.g. 6:00 pm (Hindi: शाम 6:00). */
function clockText(moment: number, language: Language): string {
  const india = new Date(moment + 19800 * 1000);
  const hour = india.getUTCHours();
  const minute = String(india.getUTCMinutes()).padStart(2, '0');
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  if (language === 'en') return `${twelve}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
  const part = hour < 12 ? 'सुबह' : hour < 16 ? 'दोपहर' : hour < 20 ? 'शाम' : 'रात';
  return `${part} ${twelve}:${minute}`;
}

/**
 * The news of a test that a child can take now, in the reader's language, with the closing
 * time the test holds when it has one. The same words whether the test opens now or was
 * opened before.
 */
export function testOpened(
  test: { title: string; subject: string; closes_at: number | null },
  childName: string,
  language: Language,
): { title: string; text: string } {
  const closes = test.closes_at;
  if (language === 'en') {
    const until = closes === null ? '' : ` Submit it by ${clockText(closes, 'en')} on ${shownDay(indiaDay(closes))}.`;
    return { title: `New online test: ${test.subject}`, text: `"${test.title}" is open for ${childName}.${until}` };
  }
  const until = closes === null ? '' : ` ${shownDay(indiaDay(closes))} को ${clockText(closes, 'hi')} बजे तक जमा करें।`;
  return { title: `नया ऑनलाइन टेस्ट: ${test.subject}`, text: `${childName} के लिए "${test.title}" खुल गया है।${until}` };
}
