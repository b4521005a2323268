/**
 * What a teacher is told once her queue of sheets for one paper has been read: how many sheets
 * of the paper wait for her review, in her language.
 */
export function checksReadyNotice(language: 'hi' | 'en', count: number, paperTitle: string): { title: string; text: string } {
  if (language === 'en') {
    return {
      title: 'Answer sheets ready',
      text: count === 1 ? `1 sheet of ${paperTitle} is ready to review.` : `${count} sheets of ${paperTitle} are ready to review.`,
    };
  }
  return {
    title: 'उत्तर-पुस्तिकाएँ तैयार',
    text:
      count === 1
        ? `${paperTitle} की 1 उत्तर-पुस्तिका जाँचने के लिए तैयार है।`
        : `${paperTitle} की ${count} उत्तर-पुस्तिकाएँ जाँचने के लिए तैयार हैं।`,
  };
}
