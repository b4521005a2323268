/*
 * Writes the demo notices of the Saraswati school, then passes the same refs on to
 * seedFamilyRecords. A notice is one row in notices plus one row in notice_students for each child
 * it is addressed to. Times count back from the moment of seeding, so the notices keep the same
 * ages whenever the demo is built.
 */
import type { Db } from '../db';
import { DAY, HOUR, inserter, type DemoRefs } from './kit';
import { seedFamilyRecords } from './results';

/** Family-side demo data: notices, results, fees and online tests. */
export function seedFamily(db: Db, refs: DemoRefs): void {
  // Notices of the last two months: to Aarav alone, to Meera alone, to both, to Aarav and
  // Kabir of another family together, and one too old to be shown any more.
  const insertNotice = inserter(db);
  // The first title and body are Hindi, the english pair holds title and body in that order, and
  // ago is in milliseconds: 2 * DAY + 3 * HOUR places a notice 51 hours before seeding.
  const notice = (title: string, body: string, english: readonly [string, string], ago: number, students: number[]) => {
    const id = insertNotice(
      'INSERT INTO notices (school_id, title, body, title_en, body_en, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      refs.schools.saraswati, title, body, english[0], english[1], refs.users.rajesh, refs.at - ago,
    );
    for (const student of students) insertNotice('INSERT INTO notice_students (notice_id, student_id) VALUES (?, ?)', id, student);
  };
  const { aarav, meera, kabir } = refs.students;
  notice('वार्षिक खेल दिवस', 'शुक्रवार को वार्षिक खेल दिवस है। बच्चे सफ़ेद पोशाक में सुबह 7:30 बजे तक पहुँचें।', ['Annual sports day', 'The annual sports day is on Friday. Children come in white by 7:30 am.'], 2 * DAY + 3 * HOUR, [aarav, kabir]);
  // Pooja's inbox repeats this English title and text at the same age of five days, so change both
  // together.
  notice('कक्षा 5 की पिकनिक', 'कक्षा 5 की पिकनिक अगले शनिवार को है। सहमति पत्र यहाँ भरें: https://example.com/kavrin/picnic-form', ['Class 5 picnic', 'The class 5 picnic is next Saturday. Fill in the consent form here: https://example.com/kavrin/picnic-form'], 5 * DAY, [aarav]);
  notice('प्रवेश के कागज़', 'मीरा के प्रवेश के लिए जन्म प्रमाण पत्र की प्रति कार्यालय में जमा करें।', ['Admission papers', "For Meera's admission, hand in a copy of her birth certificate at the office."], 12 * DAY, [meera]);
  notice('शीतकालीन अवकाश', 'दस दिन बाद से शीतकालीन अवकाश रहेगा। स्कूल खुलने की तारीख सूचना पट पर देखें।', ['Winter holidays', 'The winter holidays begin in ten days. See the notice board for the day school reopens.'], 20 * DAY, [aarav, meera]);
  // 70 days is longer than any two calendar months, which have at most 62.
  notice('पुरानी सूचना', 'यह सूचना दो महीने से पहले की है और अब नहीं दिखती।', ['An old notice', 'This notice is more than two months old and no longer shown.'], 70 * DAY, [aarav]);
  seedFamilyRecords(db, refs);
}
