/**
 * The consent form's own texts, in English and Thai (they are not in the text
 * tables). The app's name and the support address come from the build.
 */
export type ConsentLanguage = 'en' | 'th';

/**
 * No field is optional, so a text added here has to be supplied for both languages before the code
 * compiles.
 */
export interface ConsentTexts {
  title: string;
  intro: string;
  purposesHeading: string;
  /**
   * The tuple fixes the count at four and the position carries the meaning: index 0 is the alert
   * to caregivers and index 3 the disclosure to partners, in both languages. Reordering one
   * language alone would put a different purpose at the same index.
   */
  purposes: [string, string, string, string];
  consent: string;
  refuse: string;
  next: string;
  exit: string;
  notePrefix: string;
  /**
   * Starts with a blank in both languages, which keeps it apart from notePrefix when the two are
   * set side by side.
   */
  note: string;
  dialogTitle: string;
  dialogMessage: string;
  yes: string;
  no: string;
}

/**
 * Builds a new object on each call. The app name goes into the title and the intro, the support
 * address into the note alone, and both are inserted exactly as given.
 */
export function consentTexts(language: ConsentLanguage, appName: string, supportEmail: string): ConsentTexts {
  if (language === 'en') {
    return {
      title: `${appName} User Consent Form`,
      intro:
        `${appName} was made to follow the daily behaviour of the people in your care at home and to alert their ` +
        'caregivers in an emergency. We protect your privacy and your personal data. You may consent to, or refuse, ' +
        'the collection, use and disclosure of your personal data for the purposes below.',
      purposesHeading: 'Consent for the processing of personal data for the following purposes:',
      purposes: [
        'Collecting your data to alert your caregivers when you need help.',
        'Using your data to develop data processing and algorithms that give personalised health recommendations.',
        'Offering you knowledge, news, products, services and privileges.',
        'Disclosing your personal data to affiliated companies and business partners for their products, services and privileges.',
      ],
      consent: 'CONSENT',
      refuse: 'DO NOT CONSENT',
      next: 'Next',
      exit: 'Exit App',
      notePrefix: 'Note:',
      note: ` You may withdraw your consent at any time by writing to ${supportEmail}.`,
      dialogTitle: 'Information',
      dialogMessage:
        'You are required to give consent before you can use our app. Do you want to proceed with your selection?',
      yes: 'Yes',
      no: 'No',
    };
  }
  // Reached by whatever is not 'en'. A third member of ConsentLanguage would compile and get the
  // Thai texts, so it needs a branch of its own above.
  return {
    title: `แบบฟอร์มขอความยินยอมของผู้ใช้ ${appName}`,
    intro:
      `${appName} ถูกสร้างขึ้นเพื่อติดตามพฤติกรรมประจำวันของผู้ที่คุณดูแลที่บ้าน และแจ้งเตือนผู้ดูแลในกรณีฉุกเฉิน ` +
      'เราคุ้มครองความเป็นส่วนตัวและข้อมูลส่วนบุคคลของคุณ คุณสามารถให้ความยินยอมหรือปฏิเสธการเก็บรวบรวม ใช้ ' +
      'และเปิดเผยข้อมูลส่วนบุคคลของคุณตามวัตถุประสงค์ด้านล่างได้',
    purposesHeading: 'ความยินยอมในการประมวลผลข้อมูลส่วนบุคคลเพื่อวัตถุประสงค์ดังต่อไปนี้:',
    purposes: [
      'เก็บรวบรวมข้อมูลของคุณเพื่อแจ้งเตือนผู้ดูแลเมื่อคุณต้องการความช่วยเหลือ',
      'ใช้ข้อมูลของคุณเพื่อพัฒนาการประมวลผลและอัลกอริทึมสำหรับคำแนะนำด้านสุขภาพเฉพาะบุคคล',
      'นำเสนอความรู้ ข่าวสาร ผลิตภัณฑ์ บริการ และสิทธิพิเศษแก่คุณ',
      'เปิดเผยข้อมูลส่วนบุคคลของคุณแก่บริษัทในเครือและพันธมิตรทางธุรกิจ เพื่อผลิตภัณฑ์ บริการ และสิทธิพิเศษ',
    ],
    consent: 'ยินยอม',
    refuse: 'ไม่ยินยอม',
    next: 'ต่อไป',
    exit: 'ออกจากแอป',
    notePrefix: 'หมายเหตุ:',
    note: ` คุณสามารถถอนความยินยอมได้ทุกเมื่อ โดยส่งอีเมลถึง ${supportEmail}`,
    dialogTitle: 'ข้อมูล',
    dialogMessage: 'คุณต้องให้ความยินยอมก่อนจึงจะสามารถใช้แอพของเราได้',
    yes: 'ใช่',
    no: 'ไม่',
  };
}

/** English when the device's first preferred language is English; Thai otherwise, and with no list. */
export function consentLanguageOf(preferred: readonly string[]): ConsentLanguage {
  // The match is exact and looks at the first entry alone: ['en', 'th'] gives 'en' and ['th',
  // 'en'] gives 'th'. A tag with a region, such as 'en-SG', does not equal 'en' and gives 'th', so
  // the list has to hold bare language codes.
  return preferred[0] === 'en' ? 'en' : 'th';
}
