/** Texts of the date and time pickers. */
export interface PickerTexts {
  /** The date picker's title. */
  readonly pickDate: string;
  /** The field for typing the date, with the order it is typed in. */
  readonly typedDateLabel: string;
  /** A typed date that is no date: {example} is the day shown as it is typed. */
  readonly typedDateInvalid: string;
  /** A typed date outside the days offered: {first} and {last} as they are typed. */
  readonly typedDateOutside: string;
  /** The date picker's confirming button. */
  readonly pickerOk: string;
  readonly hourLabel: string;
  readonly minuteLabel: string;
  /** The name of the choice between before and after noon. */
  readonly amPmLabel: string;
  readonly amLabel: string;
  readonly pmLabel: string;
  /** A typed time that is no time of day. */
  readonly typedTimeInvalid: string;
}

export const pickerTextsEn: PickerTexts = {
  pickDate: 'Select date',
  typedDateLabel: 'Date (DD-MM-YYYY)',
  typedDateInvalid: 'Type the date as DD-MM-YYYY, for example {example}.',
  typedDateOutside: 'Choose a day from {first} to {last}.',
  pickerOk: 'OK',
  hourLabel: 'Hour',
  minuteLabel: 'Minute',
  amPmLabel: 'AM or PM',
  amLabel: 'AM',
  pmLabel: 'PM',
  typedTimeInvalid: 'Type the hour from 1 to 12 and the minutes from 0 to 59.',
};

export const pickerTextsHi: PickerTexts = {
  pickDate: 'तारीख चुनें',
  typedDateLabel: 'तारीख (DD-MM-YYYY)',
  typedDateInvalid: 'तारीख DD-MM-YYYY के क्रम में लिखें, जैसे {example}।',
  typedDateOutside: '{first} से {last} तक का कोई दिन चुनें।',
  pickerOk: 'ठीक है',
  hourLabel: 'घंटा',
  minuteLabel: 'मिनट',
  amPmLabel: 'पूर्वाह्न या अपराह्न',
  amLabel: 'पूर्वाह्न',
  pmLabel: 'अपराह्न',
  typedTimeInvalid: 'घंटा 1 से 12 तक और मिनट 0 से 59 तक लिखें।',
};
