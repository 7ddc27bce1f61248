// Real notifications, circulars and advisories for the demo's law updates. Numbers, dates and
// subjects were checked against public pages that reproduce or summarise each text (the official
// gazette wording where a page quoted it); the summaries are written for this app. An entry marked
// "unconfirmed" below has a date or detail that no stored page confirmed: check it before relying
// on it. A PDF address is given only where stored public text gives that exact official address for
// that notification (the comment beside it says where); none is built from the sites' file-name
// patterns, so the others (23/2024-Central Tax among them) are left out for the operators to add.
import { lawIdOf, type LawSeries } from '../../law/law_numbers';
import type { ReturnName } from '../schema';
import type { SeedDoc } from './seed_doc';

/**
 * One hand-written law update as it stands in SEED_LAW, before lawSeedDocs turns it into a stored
 * document. The six fields from series to hi are required; the other six may be left out, which
 * keeps the entries short, and lawSeedDocs then fills the absent lists with empty ones and leaves
 * pdf off. The stored field names differ in two places: en becomes summaryEn and hi becomes
 * summaryHi. A field added here reaches the documents only when lawSeedDocs copies it too, since
 * that function names the keys one by one instead of spreading the entry.
 */
interface SeedLaw {
  /**
   * The family the text belongs to, stored as it is and not used when the id is made. It does not
   * always equal the ending of the number: 10/2025-Integrated Tax (Rate) is filed under Integrated
   * Tax and 03/2025-Compensation Cess (Rate) under Compensation Cess, while 05/2025-Central Tax
   * (Rate) has the series Central Tax (Rate). So the series cannot be worked out by cutting the
   * number at its hyphen, and it has to be set by hand for each entry.
   */
  series: LawSeries;
  /**
   * The full citation, ending included, and the sole input to the document's id. The ending
   * matters: 03/2025-Central Tax and 03/2025-Compensation Cess (Rate) are both in the list, and
   * the bare 03/2025 would not tell them apart. Advisories have no running number, so theirs is
   * the word Advisory and the day as DD.MM.YYYY, which means two advisories of one day would need
   * something more to stay distinct. Leading zeros vary (8/2023 but 03/2025), so copy an entry's
   * spelling exactly when another entry refers to it.
   */
  number: string;
  /**
   * The day the text was issued, not the day it takes effect. 23/2024-Central Tax has 2024-10-08
   * here although it is in force from 1 November 2024, and 03/2025-Compensation Cess (Rate) has
   * 2025-12-31 for a change that starts on 1 February 2026; the effective day is told in the
   * summaries. The form is YYYY-MM-DD with zeros kept, so comparing two values as text also puts
   * them in time order. The type is a plain string, so the compiler accepts a wrongly formed date,
   * and lawSeedDocs copies it without a check.
   */
  date: string;
  /**
   * A one-line title in English, with no Hindi counterpart; a Hindi reader gets the content from
   * hi. It names the period, the form or the limit concerned, so that similar entries can be told
   * apart: the three Manipur extensions of 24 May 2023 differ in their titles by GSTR-7, GSTR-3B
   * and GSTR-1. It describes the text as issued and is not reworded when a later one changes it:
   * the title of 19/2021-Central Tax says nothing of the longer window that 33/2021-Central Tax
   * gave.
   */
  subject: string;
  /**
   * The English summary, stored as summaryEn. It also carries facts that no other field holds: the
   * effective date, the gazette reference where one is given, and ties to texts that have no entry
   * here, such as 11/2017-Central Tax (Rate). Later events are written in by hand, because links
   * run from the newer entry to the older one: 212/6/2024-GST says that 253/10/2025-GST withdrew
   * it, and 22/2021-Central Tax says that 23/2024-Central Tax superseded it. When a new entry
   * replaces an old one, the old one's summaries need the same care.
   */
  en: string;
  /**
   * The Hindi summary, stored as summaryHi and required like the English one, so the compiler
   * refuses an entry in one language. It is not a word-for-word translation and is shorter in
   * places: for 05/2025-Central Tax (Rate) it leaves out the gazette reference. Amounts, dates and
   * limits have to agree between the two, as in 23/2024-Central Tax, where both give ₹25 a day and
   * ₹1,000 per return. Notification numbers stay in Latin letters and digits, so the same citation
   * can be searched for in either language.
   */
  hi: string;
  /**
   * The address of the official PDF, left out for entries where the rule at the top of the file
   * gives no ground for one. It is the one optional field that stays absent in the stored document
   * instead of getting an empty value, so code that reads the documents has to allow for its
   * absence. An address cannot be derived from the number: the ones held here follow several
   * naming styles, even among the Central Tax notifications of a single year such as 20/2021 and
   * 21/2021.
   */
  pdf?: string;
  /**
   * Numbers of the texts this one changes while they stay in being. Only the direct step is
   * recorded: Advisory 07.06.2025 names Advisory 27.01.2025, which in turn names Advisory
   * 17.10.2024, so the whole history is found by following the links. The numbers named in this
   * list, as in supersedes and extends, each have an entry of their own in SEED_LAW; a change to a
   * text without one, such as 1/2017-Compensation Cess (Rate), is told in the summary alone.
   * Keeping to that means each link leads to a seeded document.
   */
  amends?: string[];
  /**
   * Numbers of the texts this one replaces or withdraws as a whole, in contrast to amends, where
   * the older text goes on with changes. A withdrawal counts too: 253/10/2025-GST puts nothing in
   * the place of 212/6/2024-GST, yet names it here. The older entry remains in SEED_LAW and gets
   * no mark from this field, so a reader who starts from the older document learns of the change
   * from its summary, or by looking for documents whose supersedes list holds its id.
   */
  supersedes?: string[];
  /**
   * Numbers of the texts whose time window this one lengthens. 33/2021-Central Tax uses it for
   * 19/2021-Central Tax: the window for old GSTR-3B returns ended on 31 August 2021 and now runs
   * to 30 November 2021, while the older entry still gives its first end date. The same entry also
   * lists 76/2018-Central Tax under amends, because that is the notification whose wording it
   * alters, so one text can appear in two relations with different targets. Moving a return's due
   * date, as 01/2025-Central Tax does, is not recorded here but in the summaries.
   */
  extends?: string[];
  /**
   * The return forms the text bears on, typed as ReturnName so that a misspelt form is caught when
   * compiling, unlike the free strings in states. One text can touch several: 13/2025-Central Tax
   * lists GSTR-6 for the change to credit distribution, and GSTR-9 and GSTR-9C for their new
   * tables. The names are not all of the GSTR kind, as CMP-08 on 18/2021-Central Tax shows. A
   * procedure tied to no form, such as 22/2024-Central Tax, leaves the field out and is stored
   * with an empty list.
   */
  returns?: ReturnName[];
  /**
   * The states a text is confined to, by full English name: Manipur for the three extensions of
   * May 2023, Tamil Nadu for 02/2024-Central Tax. The value can be wider than the relief itself,
   * since that last one covers only the listed districts, which the summary names. A text that
   * merely sets different dates for groups of states, such as 02/2025-Central Tax, leaves the
   * field out and is stored with an empty list. So an empty list means that no single state was
   * recorded, and the summary may still draw distinctions by state.
   */
  states?: string[];
}

/**
 * Shorthand for the series that occurs most in the list. Its declared type has the value checked
 * here against LawSeries, before the entries make use of it. It has to stand above SEED_LAW,
 * because that array is built as soon as the module loads, and reading a const before its
 * declaration has run throws a ReferenceError. It supplies the series field alone: the numbers
 * spell out their own ending, so changing this value would alter neither a number nor an id, and
 * entries of the series Central Tax (Rate) write their literal in full.
 */
const CT: LawSeries = 'Central Tax';

/**
 * The entries run from the newest date to the oldest, 2025-12-31 down to 2017-06-28, and
 * lawSeedDocs keeps that order; within one day the order follows no fixed rule. Nothing sorts or
 * checks the list, so a new entry has to be put in its place by hand, with a number no other entry
 * has. The readonly type stops importers from adding, removing or replacing entries when they
 * compile, but it is not a freeze at run time, and the fields inside an entry are still open to
 * assignment.
 */
export const SEED_LAW: readonly SeedLaw[] = [
  // ---- 2025 ------------------------------------------------------------------------------------
  {
    series: 'Compensation Cess',
    // Number, date and G.S.R. 945(E) from the gazette text on gazettetracker.com/g/CG-DL-E-31122025-268974
    // (the law writes it "03/2025-Compensation Cess (Rate)"); in force 1 February 2026.
    number: '03/2025-Compensation Cess (Rate)',
    date: '2025-12-31',
    subject: 'Nil compensation cess on the remaining entries of 1/2017-Compensation Cess (Rate), from 1 February 2026',
    en: 'Sets the compensation cess to nil for the remaining serial numbers of the cess rate schedule (tobacco products among them), in force from 1 February 2026. G.S.R. 945(E).',
    hi: 'उपकर दर अनुसूची की शेष प्रविष्टियों (तंबाकू उत्पाद सहित) पर क्षतिपूर्ति उपकर 1 फ़रवरी 2026 से शून्य। G.S.R. 945(E)।',
    amends: ['02/2025-Compensation Cess (Rate)'],
  },
  {
    series: 'Circular',
    number: '253/10/2025-GST',
    date: '2025-10-01',
    subject: 'Withdrawal of Circular 212/6/2024-GST on evidence of compliance under section 15(3)(b)(ii)',
    en: 'Withdraws Circular 212/6/2024-GST. Suppliers no longer follow its procedure for showing that the recipient reversed input tax credit on a post-sale discount.',
    hi: 'परिपत्र 212/6/2024-GST वापस लिया गया। बिक्री के बाद की छूट पर प्राप्तकर्ता द्वारा ITC वापसी का प्रमाण देने की उसकी प्रक्रिया अब लागू नहीं।',
    supersedes: ['212/6/2024-GST'],
  },
  {
    series: 'Circular',
    number: '252/09/2025-GST',
    date: '2025-09-23',
    subject: 'Issue number of eOffice communications to serve as the Document Identification Number',
    en: 'A communication sent through CBIC\'s eOffice carries a system-generated issue number that can be verified online; that number is its DIN, so no separate DIN is quoted. Other communications still need a DIN.',
    hi: 'CBIC के eOffice से भेजे गए पत्र का सिस्टम से बना इश्यू नंबर ही उसका DIN होगा, जिसे ऑनलाइन जाँचा जा सकता है। बाकी पत्रों पर DIN ज़रूरी रहेगा।',
  },
  {
    series: 'Integrated Tax',
    number: '10/2025-Integrated Tax (Rate)',
    date: '2025-09-17',
    subject: 'Exemption of inter-State supplies of listed goods, superseding 2/2017-Integrated Tax (Rate)',
    en: 'Replaces the list of goods whose inter-State supply is exempt from integrated tax (live animals, fresh produce and others), superseding Notification 2/2017-Integrated Tax (Rate).',
    hi: 'जिन वस्तुओं (जीवित पशु, ताज़ी उपज आदि) की अंतर-राज्यीय आपूर्ति पर IGST नहीं लगता, उनकी नई सूची; अधिसूचना 2/2017-Integrated Tax (Rate) का स्थान लेती है।',
  },
  {
    series: 'Compensation Cess',
    // Number and date from its text on caclubindia.com/notice_circulars/substitution-of-compensation-cess-rates-with-nil-on-specified-goods-effective-22nd-september-2025--11496.asp.
    number: '02/2025-Compensation Cess (Rate)',
    date: '2025-09-17',
    subject: 'Nil compensation cess on aerated waters, motor vehicles and other listed goods from 22 September 2025',
    en: 'Amends 1/2017-Compensation Cess (Rate): the cess on the listed entries (aerated waters, lemonade, coal and motor vehicles among them) becomes nil from 22 September 2025. G.S.R. 659(E).',
    hi: '1/2017-Compensation Cess (Rate) में संशोधन: सूचीबद्ध वस्तुओं (एरेटेड पानी, लेमनेड, कोयला, मोटर वाहन आदि) पर उपकर 22 सितंबर 2025 से शून्य। G.S.R. 659(E)।',
  },
  {
    series: CT,
    number: '15/2025-Central Tax',
    date: '2025-09-17',
    subject: 'No annual return from FY 2024-25 onwards for aggregate turnover up to ₹2 crore',
    en: 'Registered persons whose aggregate turnover in a financial year is up to ₹2 crore need not file the annual return (GSTR-9) for that year, from FY 2024-25 onwards. Filing remains allowed.',
    hi: 'वित्त वर्ष 2024-25 से जिनका कुल टर्नओवर ₹2 करोड़ तक है, उन्हें उस वर्ष का वार्षिक रिटर्न (GSTR-9) भरना ज़रूरी नहीं। चाहें तो भर सकते हैं।',
    returns: ['GSTR-9'],
  },
  {
    series: CT,
    number: '13/2025-Central Tax',
    date: '2025-09-17',
    subject: 'Central Goods and Services Tax (Third Amendment) Rules, 2025',
    // Its text on taxheal.com/?p=105268 (in force 22 September 2025, rule 39 from 1 April 2025, rule 91
    // from 1 October 2025); the GSTR-9 and GSTR-9C changes as caclubindia.com/news/cbic-notifies-third-amendment-to-cgst-rules-2025-25481.asp gives them.
    en: 'Amends the CGST Rules: the deemed value of lottery tickets (rule 31A), distribution of reverse-charge credit by an Input Service Distributor (rule 39), risk-based provisional refunds (rule 91), the appeal acknowledgement forms (rules 110 and 111) and the tables of the annual return GSTR-9 and reconciliation statement GSTR-9C.',
    hi: 'CGST नियमों में संशोधन: लॉटरी टिकट का मूल्य (नियम 31A), ISD द्वारा रिवर्स चार्ज ITC का वितरण (नियम 39), जोखिम-आधारित अस्थायी रिफंड (नियम 91), अपील की पावती (नियम 110, 111) और वार्षिक रिटर्न GSTR-9 व मिलान विवरण GSTR-9C की तालिकाएँ।',
    returns: ['GSTR-6', 'GSTR-9', 'GSTR-9C'],
  },
  {
    series: 'Circular',
    number: '251/08/2025-GST',
    date: '2025-09-12',
    subject: 'Treatment of secondary or post-sale discounts under GST',
    en: 'A financial or commercial credit note that does not cut the original tax need not lead to reversal of input tax credit. A manufacturer\'s post-sale discount is consideration for the dealer\'s supply only where the manufacturer has an agreement with the end customer; promotional services are taxed only under a clear agreement.',
    hi: 'जो वित्तीय/वाणिज्यिक क्रेडिट नोट मूल कर नहीं घटाता, उस पर ITC वापस नहीं करना होगा। निर्माता की बिक्री-पश्चात छूट डीलर की आपूर्ति का मूल्य तभी, जब निर्माता का अंतिम ग्राहक से समझौता हो।',
  },
  {
    series: 'Circular',
    number: '250/07/2025-GST',
    date: '2025-06-24',
    subject: 'Review, revision and appeal of orders of Common Adjudicating Authorities in DGGI cases',
    en: 'For orders passed by a Common Adjudicating Authority on notices issued by DGGI, the Principal Commissioner or Commissioner under whom that authority is posted reviews and revises them and represents the department in appeals.',
    hi: 'DGGI के नोटिस पर कॉमन एडजुडिकेटिंग अथॉरिटी के आदेशों की समीक्षा, संशोधन और अपील में विभाग का पक्ष वही प्रधान आयुक्त/आयुक्त रखेंगे जिनके अधीन वह अथॉरिटी है।',
  },
  {
    series: 'Advisory',
    number: 'Advisory 07.06.2025',
    date: '2025-06-07',
    subject: 'GSTR-3B: auto-populated liability locked from the July 2025 tax period; returns barred three years after their due date',
    // Both announced on 7 June 2025 (cn.lakshmisri.com/insights/articles/hard-locking-gstr-3b-a-new-compliance-milestone-and-its-pitfalls;
    // centaxonline.com/blog/gstn-issued-advisory-on-barring-of-gst-return-on-expiry-of-three-years). Advisories of
    // 9 and 25 September 2025 put the three-year bar on a later tax period (taxupdates.cagurujiclasses.com,
    // aurigaaccounting.in), so the summary says so.
    en: 'From the July 2025 tax period the liability that GSTR-3B takes from GSTR-1/IFF cannot be edited (correct it through GSTR-1A before filing). It also announced that a return could not be filed once three years had passed since its due date; later advisories of September 2025 moved that bar to a later tax period.',
    hi: 'जुलाई 2025 की अवधि से GSTR-1/IFF से आई देनदारी GSTR-3B में बदली नहीं जा सकेगी (सुधार GSTR-1A से पहले करें)। इसमें देय तिथि के तीन साल बाद रिटर्न न भर पाने की घोषणा भी थी; सितंबर 2025 की बाद की सलाहों ने यह रोक आगे की कर अवधि से लागू की।',
    amends: ['Advisory 27.01.2025'],
    returns: ['GSTR-3B', 'GSTR-1'],
  },
  {
    series: 'Advisory',
    number: 'Advisory 27.01.2025',
    date: '2025-01-27',
    subject: 'Locking of auto-populated liability in GSTR-3B postponed from the January 2025 tax period',
    en: 'On requests from the trade, the portal postponed the locking of GSTR-3B\'s auto-populated liability, which the advisory of 17 October 2024 had announced for the January 2025 tax period.',
    hi: 'व्यापार जगत के अनुरोध पर, 17 अक्टूबर 2024 की सलाह में जनवरी 2025 से घोषित GSTR-3B देनदारी की लॉकिंग आगे खिसका दी गई।',
    amends: ['Advisory 17.10.2024'],
    returns: ['GSTR-3B'],
  },
  {
    series: 'Central Tax (Rate)',
    number: '05/2025-Central Tax (Rate)',
    date: '2025-01-16',
    subject: '"Specified premises" for hotel accommodation redefined from 1 April 2025',
    en: 'Amends 11/2017-Central Tax (Rate): a premises is "specified" for a year if its hotel accommodation exceeded ₹7,500 per unit per day in the year before, or if the supplier declares it so (new Annexures VII to IX). From 1 April 2025. G.S.R. 38(E).',
    hi: '11/2017-Central Tax (Rate) में संशोधन: पिछले वर्ष किसी इकाई का किराया ₹7,500 प्रतिदिन से अधिक रहा हो या आपूर्तिकर्ता ने घोषणा की हो, तो होटल परिसर "निर्दिष्ट" होगा (अनुलग्नक VII से IX)। 1 अप्रैल 2025 से।',
  },
  {
    series: CT,
    number: '04/2025-Central Tax',
    date: '2025-01-10',
    subject: 'GSTR-6 for December 2024: due date extended',
    en: 'Extends the due date of the Input Service Distributor\'s return GSTR-6 for December 2024, after problems on the GST portal.',
    hi: 'GST पोर्टल की दिक्कतों के बाद इनपुट सर्विस डिस्ट्रीब्यूटर के दिसंबर 2024 के GSTR-6 की देय तिथि बढ़ाई गई।',
    returns: ['GSTR-6'],
  },
  {
    series: CT,
    number: '03/2025-Central Tax',
    date: '2025-01-10',
    subject: 'GSTR-5 for December 2024: due date extended',
    en: 'Extends the due date of the non-resident taxable person\'s return GSTR-5 for December 2024.',
    hi: 'अनिवासी करदाता के दिसंबर 2024 के GSTR-5 की देय तिथि बढ़ाई गई।',
    returns: ['GSTR-5'],
  },
  {
    series: CT,
    number: '02/2025-Central Tax',
    date: '2025-01-10',
    subject: 'GSTR-3B for December 2024 and October-December 2024: due dates extended',
    en: 'Monthly GSTR-3B for December 2024 may be filed by 22 January 2025; the quarterly return for October-December 2024 by 24 or 26 January 2025, by the filer\'s state group.',
    hi: 'दिसंबर 2024 का मासिक GSTR-3B 22 जनवरी 2025 तक; अक्टूबर-दिसंबर 2024 का तिमाही रिटर्न राज्य समूह के अनुसार 24 या 26 जनवरी 2025 तक।',
    returns: ['GSTR-3B'],
  },
  {
    series: CT,
    number: '01/2025-Central Tax',
    date: '2025-01-10',
    subject: 'GSTR-1 for December 2024 and October-December 2024: due dates extended',
    en: 'Monthly GSTR-1 for December 2024 may be furnished by 13 January 2025, and the quarterly GSTR-1 for October-December 2024 by 15 January 2025.',
    hi: 'दिसंबर 2024 का मासिक GSTR-1 13 जनवरी 2025 तक और अक्टूबर-दिसंबर 2024 का तिमाही GSTR-1 15 जनवरी 2025 तक दिया जा सकता है।',
    returns: ['GSTR-1'],
  },
  // ---- 2024 ------------------------------------------------------------------------------------
  {
    series: 'Advisory',
    number: 'Advisory 17.10.2024',
    date: '2024-10-17',
    subject: 'Auto-populated liability in GSTR-3B to become non-editable',
    en: 'Announces that the liability GSTR-3B takes from GSTR-1/IFF will be locked, with corrections made through GSTR-1A before filing GSTR-3B.',
    hi: 'घोषणा कि GSTR-1/IFF से GSTR-3B में आई देनदारी लॉक होगी; सुधार GSTR-3B भरने से पहले GSTR-1A से करने होंगे।',
    returns: ['GSTR-3B', 'GSTR-1'],
  },
  {
    series: CT,
    number: '23/2024-Central Tax',
    // Text (S.O. 4374(E), 8 October 2024) on cashflo.io/magazine/capping-of-late-fee-for-late-filing-of-form-gstr-7-cgst-notification-dated-08-10-2024;
    // in force from 1 November 2024 (taxguru.in). No stored page or text gave its PDF address.
    date: '2024-10-08',
    subject: 'Late fee for GSTR-7 capped; nil GSTR-7 free of late fee',
    en: 'For GSTR-7 of June 2021 onwards filed late, the late fee is at most ₹25 a day and ₹1,000 per return (central tax), and nothing for a month with no tax deducted. Supersedes 22/2021-Central Tax; in force from 1 November 2024. S.O. 4374(E).',
    hi: 'जून 2021 से आगे के देर से भरे GSTR-7 पर विलंब शुल्क अधिकतम ₹25 प्रतिदिन और ₹1,000 प्रति रिटर्न (केंद्रीय कर); जिस महीने TDS नहीं कटा उसका शुल्क शून्य। 22/2021-Central Tax का स्थान; 1 नवंबर 2024 से लागू।',
    supersedes: ['22/2021-Central Tax'],
    returns: ['GSTR-7'],
  },
  {
    series: CT,
    number: '22/2024-Central Tax',
    date: '2024-10-08',
    subject: 'Special procedure to rectify demand orders after sections 16(5) and 16(6)',
    en: 'Lays down how a taxpayer asks for rectification of an order that denied input tax credit under section 16(4) where the new sub-sections 16(5) or 16(6) now allow it. S.O. 4373(E).',
    hi: 'धारा 16(4) के तहत ITC नकारने वाले जिन आदेशों में अब नई उपधारा 16(5) या 16(6) से ITC मिलता है, उनके सुधार के लिए आवेदन की विशेष प्रक्रिया। S.O. 4373(E)।',
  },
  {
    series: CT,
    number: '21/2024-Central Tax',
    date: '2024-10-08',
    subject: 'Section 128A: tax to be paid by 31 March 2025 for waiver of interest and penalty',
    en: 'For notices, statements or orders of FY 2017-18 to 2019-20 under section 73, the tax must be paid by 31 March 2025 to get the waiver of interest and penalty under section 128A. S.O. 4372(E).',
    hi: 'वित्त वर्ष 2017-18 से 2019-20 के धारा 73 के नोटिस/आदेशों पर ब्याज और जुर्माने की छूट (धारा 128A) के लिए कर 31 मार्च 2025 तक चुकाना होगा। S.O. 4372(E)।',
  },
  {
    series: CT,
    number: '20/2024-Central Tax',
    // Title and date from the notification's text on bharatiandco.com/detail/52835.aspx (the
    // Second Amendment Rules; summaries on gstsafar.com/gst-notification-no-20-2024 and taxguru.in);
    // G.S.R. 626(E) as knmindia.com/cases/ lists it (with S.O. 4372-4374(E) for 21 to 23/2024).
    date: '2024-10-08',
    subject: 'Central Goods and Services Tax (Second Amendment) Rules, 2024: section 128A waiver procedure, rule 47A and other changes',
    en: 'Amends the CGST Rules: the procedure for the waiver of interest and penalty under section 128A (rule 164), a 30-day limit for the self-invoice under reverse charge (new rule 47A) and the end of the consolidated monthly invoice for purchases from unregistered persons, both from 1 November 2024, among other changes. G.S.R. 626(E).',
    hi: 'CGST नियमों में संशोधन: धारा 128A के तहत ब्याज और जुर्माने की छूट की प्रक्रिया (नियम 164), रिवर्स चार्ज में स्व-बीजक 30 दिन में (नया नियम 47A) और अपंजीकृत व्यक्तियों से खरीद पर मासिक समेकित बीजक की समाप्ति, दोनों 1 नवंबर 2024 से, और अन्य बदलाव। G.S.R. 626(E)।',
    // As given for 20/2024-Central Tax in stored public repository text (exact-string search).
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-10/ct-20-2024.pdf',
  },
  {
    series: 'Central Tax (Rate)',
    number: '07/2024-Central Tax (Rate)',
    date: '2024-10-08',
    subject: 'Amendment of the services rate notification 11/2017-Central Tax (Rate)',
    en: 'Amends the rates of central tax on services in Notification 11/2017-Central Tax (Rate). G.S.R. 617(E).',
    hi: 'सेवाओं पर केंद्रीय कर की दरों वाली अधिसूचना 11/2017-Central Tax (Rate) में संशोधन। G.S.R. 617(E)।',
  },
  {
    series: CT,
    number: '14/2024-Central Tax',
    // Dated 10 July 2024 on udyamica.com ("notification No. 14/2024 – Central Tax dated 10th July 2024").
    date: '2024-07-10',
    subject: 'No annual return for FY 2023-24 for aggregate turnover up to ₹2 crore',
    en: 'Registered persons with aggregate turnover up to ₹2 crore in FY 2023-24 need not file the annual return for that year.',
    hi: 'वित्त वर्ष 2023-24 में ₹2 करोड़ तक कुल टर्नओवर वालों को उस वर्ष का वार्षिक रिटर्न भरना ज़रूरी नहीं।',
    returns: ['GSTR-9'],
  },
  {
    series: CT,
    number: '12/2024-Central Tax',
    date: '2024-07-10',
    subject: 'Central Goods and Services Tax (Amendment) Rules, 2024: GSTR-1A and other changes',
    en: 'Amends the CGST Rules: brings in GSTR-1A, values corporate guarantees under rule 28, and adds the rule 88B(1) proviso that cash already in the electronic cash ledger bears no interest, among other changes.',
    hi: 'CGST नियमों में संशोधन: GSTR-1A की शुरुआत, नियम 28 में कॉर्पोरेट गारंटी का मूल्य, और नियम 88B(1) का परंतुक कि इलेक्ट्रॉनिक कैश लेजर में जमा नकद पर ब्याज नहीं।',
    returns: ['GSTR-1', 'GSTR-3B'],
  },
  {
    series: 'Circular',
    number: '212/6/2024-GST',
    date: '2024-06-26',
    subject: 'Evidence of compliance with section 15(3)(b)(ii) for post-sale discounts',
    en: 'Set out how a supplier shows that the recipient reversed the input tax credit attributable to a post-sale discount. Withdrawn by Circular 253/10/2025-GST.',
    hi: 'बिक्री के बाद छूट पर प्राप्तकर्ता द्वारा ITC वापसी का प्रमाण आपूर्तिकर्ता कैसे दे, यह बताया था। परिपत्र 253/10/2025-GST से वापस लिया गया।',
    // The address as given for Circular 212/06/2024-GST in two stored public repository texts (not opened here).
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-09/circular-no-212-06-2024.pdf',
  },
  {
    series: CT,
    number: '06/2024-Central Tax',
    date: '2024-02-22',
    subject: 'Public Tech Platform for Frictionless Credit notified under section 158A',
    en: 'Notifies the Public Tech Platform for Frictionless Credit as a system with which the GST portal may share a taxpayer\'s information with consent.',
    hi: 'पब्लिक टेक प्लेटफ़ॉर्म फ़ॉर फ़्रिक्शनलेस क्रेडिट को धारा 158A के तहत अधिसूचित किया गया; सहमति से करदाता की जानकारी इससे साझा हो सकती है।',
  },
  {
    series: CT,
    number: '05/2024-Central Tax',
    date: '2024-01-30',
    subject: 'Amendment of 02/2017-Central Tax on the jurisdiction of Central Tax officers',
    en: 'Adds an entry to Notification 02/2017-Central Tax on the territorial jurisdiction of Principal Commissioners and Commissioners of Central Tax.',
    hi: 'केंद्रीय कर के प्रधान आयुक्तों/आयुक्तों के क्षेत्राधिकार वाली अधिसूचना 02/2017-Central Tax में नई प्रविष्टि।',
  },
  {
    series: CT,
    number: '04/2024-Central Tax',
    date: '2024-01-05',
    subject: 'Special procedure for manufacturers of pan masala and tobacco goods from 1 April 2024',
    en: 'Manufacturers of pan masala and specified tobacco goods report their packing machines, file a special monthly statement and a chartered engineer\'s certificate, from 1 April 2024.',
    hi: 'पान मसाला और तंबाकू उत्पादों के निर्माताओं को 1 अप्रैल 2024 से पैकिंग मशीनों का ब्योरा, विशेष मासिक विवरण और चार्टर्ड इंजीनियर का प्रमाणपत्र देना होगा।',
  },
  {
    series: CT,
    number: '03/2024-Central Tax',
    date: '2024-01-05',
    subject: 'Notification 30/2023-Central Tax rescinded',
    en: 'Rescinds Notification 30/2023-Central Tax, the earlier special procedure for pan masala and tobacco manufacturers, with effect from 1 January 2024.',
    hi: 'पान मसाला और तंबाकू निर्माताओं की पहले की विशेष प्रक्रिया वाली अधिसूचना 30/2023-Central Tax 1 जनवरी 2024 से रद्द।',
  },
  {
    series: CT,
    number: '02/2024-Central Tax',
    date: '2024-01-05',
    subject: 'Annual return for FY 2022-23 extended to 10 January 2024 in cyclone-hit districts of Tamil Nadu',
    en: 'For registered persons whose principal place of business is in Chennai, Tiruvallur, Chengalpattu, Kancheepuram, Tirunelveli, Tenkasi, Kanyakumari, Thoothukudi or Virudhunagar, GSTR-9 and GSTR-9C for FY 2022-23 may be filed by 10 January 2024 (rule 80(1B) and (3B)).',
    hi: 'चेन्नई, तिरुवल्लूर, चेंगलपट्टू, कांचीपुरम, तिरुनेलवेली, तेनकासी, कन्याकुमारी, थूथुकुडी और विरुधुनगर के करदाता वित्त वर्ष 2022-23 का GSTR-9 और GSTR-9C 10 जनवरी 2024 तक भर सकते हैं।',
    returns: ['GSTR-9', 'GSTR-9C'],
    states: ['Tamil Nadu'],
  },
  // ---- Earlier notifications the GST tools cite --------------------------------------------------
  {
    series: CT,
    number: '28/2023-Central Tax',
    // Dated 31 July 2023 (sections 137 to 162 but 149 to 154 from 1 October 2023) on
    // taxupdates.cagurujiclasses.com/gst-amendments-announced-in-finance-act-2023-are-notified-applicable-from-1-aug-and-1-oct-2023.
    date: '2023-07-31',
    subject: 'Provisions of the Finance Act 2023 brought into force from 1 October 2023',
    en: 'Brings into force from 1 October 2023 the Finance Act 2023\'s changes, among them the bar on filing a return after three years from its due date.',
    hi: 'वित्त अधिनियम 2023 के संशोधन 1 अक्टूबर 2023 से लागू, जिनमें देय तिथि के तीन साल बाद रिटर्न न भर पाने का प्रावधान भी है।',
  },
  {
    series: CT,
    number: '13/2023-Central Tax',
    date: '2023-05-24',
    subject: 'GSTR-7 for April 2023 extended to 31 May 2023 in Manipur',
    en: 'Tax deductors in Manipur may file GSTR-7 for April 2023 by 31 May 2023.',
    hi: 'मणिपुर के कर कटौतीकर्ता अप्रैल 2023 का GSTR-7 31 मई 2023 तक भर सकते हैं।',
    returns: ['GSTR-7'],
    states: ['Manipur'],
  },
  {
    series: CT,
    number: '12/2023-Central Tax',
    date: '2023-05-24',
    subject: 'GSTR-3B for April 2023 extended to 31 May 2023 in Manipur',
    en: 'Registered persons in Manipur may file GSTR-3B for April 2023 by 31 May 2023.',
    hi: 'मणिपुर के करदाता अप्रैल 2023 का GSTR-3B 31 मई 2023 तक भर सकते हैं।',
    returns: ['GSTR-3B'],
    states: ['Manipur'],
  },
  {
    series: CT,
    number: '11/2023-Central Tax',
    date: '2023-05-24',
    subject: 'GSTR-1 for April 2023 extended to 31 May 2023 in Manipur',
    en: 'Registered persons in Manipur may furnish GSTR-1 for April 2023 by 31 May 2023.',
    hi: 'मणिपुर के करदाता अप्रैल 2023 का GSTR-1 31 मई 2023 तक दे सकते हैं।',
    returns: ['GSTR-1'],
    states: ['Manipur'],
  },
  {
    series: CT,
    number: '8/2023-Central Tax',
    date: '2023-03-31',
    subject: 'Amnesty for GSTR-10 (final return) not filed',
    en: 'Caps the late fee for a final return GSTR-10 not filed in time, for those who file it within the amnesty window (extended to 31 August 2023).',
    hi: 'समय पर न भरे अंतिम रिटर्न GSTR-10 पर, माफ़ी अवधि (31 अगस्त 2023 तक बढ़ी) में भरने वालों का विलंब शुल्क सीमित।',
  },
  {
    series: CT,
    number: '7/2023-Central Tax',
    date: '2023-03-31',
    subject: 'Late fee for the annual return rationalised from FY 2022-23, with an amnesty for earlier years',
    en: 'From FY 2022-23, the late fee for GSTR-9 is ₹25 a day up to ₹5 crore turnover and ₹50 a day up to ₹20 crore, at most 0.02% of the turnover in the state. Earlier years filed in the amnesty window pay at most ₹10,000.',
    hi: 'वित्त वर्ष 2022-23 से GSTR-9 का विलंब शुल्क ₹5 करोड़ तक ₹25 प्रतिदिन और ₹20 करोड़ तक ₹50 प्रतिदिन, अधिकतम राज्य के टर्नओवर का 0.02%। पुराने वर्ष माफ़ी अवधि में भरने पर अधिकतम ₹10,000।',
    returns: ['GSTR-9'],
    // The address as given, with quotations of its table, for 7/2023-Central Tax in stored public repository texts.
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-05/07_eng.pdf',
  },
  {
    series: CT,
    number: '2/2023-Central Tax',
    // Dated 31 March 2023 on taxguru.in/goods-and-service-tax/gist-gst-notifications-dated-31-03-2023.html.
    date: '2023-03-31',
    subject: 'Amnesty for GSTR-4 not filed for July 2017 to FY 2021-22',
    en: 'Amends 73/2017-Central Tax: a GSTR-4 for the periods from July 2017 to FY 2021-22 filed in the amnesty window pays at most ₹250 late fee (central tax), nothing for a nil return.',
    hi: '73/2017-Central Tax में संशोधन: जुलाई 2017 से वित्त वर्ष 2021-22 तक का GSTR-4 माफ़ी अवधि में भरने पर विलंब शुल्क अधिकतम ₹250 (केंद्रीय कर), शून्य रिटर्न पर कुछ नहीं।',
    amends: ['73/2017-Central Tax'],
    returns: ['GSTR-4'],
  },
  {
    series: CT,
    number: '18/2022-Central Tax',
    // Dated 28 September 2022 (sections 100 to 114 of the Finance Act 2022, but 110(c) and 111, from
    // 1 October 2022) on klickongstworld.com/Major-changes-in-GST-made-applicable-from-01-10-2022.
    date: '2022-09-28',
    subject: 'Provisions of the Finance Act 2022 brought into force from 1 October 2022',
    en: 'Brings into force from 1 October 2022 sections 100 to 114 of the Finance Act 2022 (but clause (c) of section 110 and section 111), among them the late fee of section 47 for the statement of section 52 (GSTR-8).',
    hi: 'वित्त अधिनियम 2022 की धारा 100 से 114 (धारा 110 का खंड (c) और धारा 111 छोड़कर) 1 अक्टूबर 2022 से लागू, जिनमें धारा 52 के विवरण (GSTR-8) पर धारा 47 का विलंब शुल्क भी है।',
    returns: ['GSTR-8'],
  },
  {
    series: CT,
    number: '10/2022-Central Tax',
    date: '2022-07-05',
    subject: 'No annual return for FY 2021-22 for aggregate turnover up to ₹2 crore',
    en: 'Registered persons whose aggregate turnover in FY 2021-22 is up to ₹2 crore need not file the annual return (GSTR-9) for that year.',
    hi: 'वित्त वर्ष 2021-22 में जिनका कुल टर्नओवर ₹2 करोड़ तक है, उन्हें उस वर्ष का वार्षिक रिटर्न (GSTR-9) भरना ज़रूरी नहीं।',
    returns: ['GSTR-9'],
    // Dated 5 July 2022 on nexdigm.com/data/mailer/nexdigm_idt_alert_7_July_2022.html (the
    // notification's own text was not among the stored pages).
  },
  {
    series: CT,
    number: '33/2021-Central Tax',
    // Text (G.S.R. 599(E), 29 August 2021) on fintaxblog.com/cbic-extends-last-date-of-gstr-3b-late-fee-amnesty-scheme/.
    date: '2021-08-29',
    subject: 'GSTR-3B amnesty window extended to 30 November 2021',
    en: 'Extends to 30 November 2021 the window in which old GSTR-3B returns (July 2017 to April 2021) could be filed with the capped late fee of 19/2021-Central Tax (the ninth and tenth provisos of 76/2018-Central Tax). G.S.R. 599(E).',
    hi: '19/2021-Central Tax की सीमित विलंब शुल्क वाली माफ़ी (जुलाई 2017 से अप्रैल 2021 के GSTR-3B) की अवधि 30 नवंबर 2021 तक बढ़ी।',
    amends: ['76/2018-Central Tax'],
    extends: ['19/2021-Central Tax'],
    returns: ['GSTR-3B'],
  },
  {
    series: CT,
    number: '18/2021-Central Tax',
    date: '2021-06-01',
    subject: 'Lower interest for a specified time for tax periods March to May 2021',
    en: 'Amends 13/2017-Central Tax: interest on tax paid late for March to May 2021 is 9 % for the first 15 days for turnover above ₹5 crore; up to ₹5 crore it is nil for 15 days, then 9 %, then 18 %, with the 9 % window set per month. G.S.R. 362(E).',
    hi: '13/2017-Central Tax में संशोधन: मार्च से मई 2021 के देर से चुकाए कर पर ₹5 करोड़ से अधिक टर्नओवर के लिए पहले 15 दिन 9 % ब्याज; ₹5 करोड़ तक पहले 15 दिन शून्य, फिर 9 %, फिर 18 %, 9 % की अवधि हर महीने के लिए अलग।',
    amends: ['13/2017-Central Tax'],
    returns: ['GSTR-3B', 'CMP-08'],
  },
  {
    series: CT,
    number: '22/2021-Central Tax',
    date: '2021-06-01',
    subject: 'Late fee for GSTR-7 capped from June 2021',
    en: 'Caps the late fee for GSTR-7 from June 2021 at ₹25 a day and ₹1,000 per return (central tax). Superseded by 23/2024-Central Tax. G.S.R. 366(E).',
    hi: 'जून 2021 से GSTR-7 का विलंब शुल्क ₹25 प्रतिदिन और ₹1,000 प्रति रिटर्न (केंद्रीय कर) तक सीमित। 23/2024-Central Tax ने इसका स्थान लिया।',
    returns: ['GSTR-7'],
  },
  {
    series: CT,
    number: '21/2021-Central Tax',
    date: '2021-06-01',
    subject: 'Late fee for GSTR-4 capped from FY 2021-22',
    en: 'Amends 73/2017-Central Tax: from FY 2021-22 the late fee for GSTR-4 is at most ₹250 (central tax) for a nil return and ₹1,000 otherwise.',
    hi: '73/2017-Central Tax में संशोधन: वित्त वर्ष 2021-22 से GSTR-4 का विलंब शुल्क शून्य रिटर्न पर अधिकतम ₹250 और बाकी पर ₹1,000 (केंद्रीय कर)।',
    amends: ['73/2017-Central Tax'],
    returns: ['GSTR-4'],
    // The address as given for 21/2021-Central Tax in stored public repository texts (not opened here).
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-05/notfctn-21-central-tax-english-2021.pdf',
  },
  {
    series: CT,
    number: '20/2021-Central Tax',
    date: '2021-06-01',
    subject: 'Late fee for GSTR-1 capped by turnover from June 2021',
    en: 'Amends 4/2018-Central Tax: from June 2021 the late fee for GSTR-1 is capped by aggregate turnover (₹250 central tax for a nil return; ₹1,000 up to ₹1.5 crore; ₹2,500 up to ₹5 crore).',
    hi: '4/2018-Central Tax में संशोधन: जून 2021 से GSTR-1 का विलंब शुल्क टर्नओवर के अनुसार सीमित (शून्य पर ₹250; ₹1.5 करोड़ तक ₹1,000; ₹5 करोड़ तक ₹2,500, केंद्रीय कर)।',
    amends: ['4/2018-Central Tax'],
    returns: ['GSTR-1'],
    // The address as given for 20/2021-Central Tax in several stored public repository texts (not opened here).
    pdf: 'https://cbic-gst.gov.in/pdf/central-tax/notfctn-20-central-tax-english-2021.pdf',
  },
  {
    series: CT,
    number: '19/2021-Central Tax',
    date: '2021-06-01',
    subject: 'GSTR-3B late fee: waiver for March to May 2021, amnesty for July 2017 to April 2021, caps from June 2021',
    en: 'Amends 76/2018-Central Tax: waives the late fee on GSTR-3B for March to May 2021 for a number of days, caps it for old returns (July 2017 to April 2021) filed from 1 June to 31 August 2021 at ₹500 per return (₹250 where no central tax is payable), and caps it from June 2021 by turnover (₹250 central tax for a nil return; ₹1,000 up to ₹1.5 crore; ₹2,500 up to ₹5 crore). G.S.R. 363(E).',
    hi: '76/2018-Central Tax में संशोधन: मार्च-मई 2021 के GSTR-3B पर कुछ दिनों का विलंब शुल्क माफ़, जुलाई 2017 से अप्रैल 2021 के पुराने रिटर्न 1 जून से 31 अगस्त 2021 के बीच भरने पर अधिकतम ₹500 प्रति रिटर्न (केंद्रीय कर शून्य होने पर ₹250), और जून 2021 से टर्नओवर के अनुसार सीमा (शून्य पर ₹250; ₹1.5 करोड़ तक ₹1,000; ₹5 करोड़ तक ₹2,500, केंद्रीय कर)।',
    amends: ['76/2018-Central Tax'],
    returns: ['GSTR-3B'],
    // Text and date (1 June 2021, G.S.R. 363(E)) on compliantoconsulting.com/waiver-reduction-of-late-fee-for-gstr-3b-for-march-april-and-may-2021
    // and abhivirthi.blogspot.com/2021/06/amnesty-scheme-to-file-pending-gst.html. The address as
    // given for 19/2021-Central Tax in several stored public repository texts (not opened here).
    pdf: 'https://cbic-gst.gov.in/pdf/central-tax/notfctn-19-central-tax-english-2021.pdf',
  },
  {
    series: CT,
    number: '77/2020-Central Tax',
    date: '2020-10-15',
    subject: 'Annual return for FY 2019-20 optional for aggregate turnover up to ₹2 crore',
    en: 'Amends 47/2019-Central Tax so that its option (and the return deemed furnished on the due date) covers FY 2019-20 as well as FY 2017-18 and 2018-19.',
    hi: '47/2019-Central Tax में संशोधन: ₹2 करोड़ तक टर्नओवर वालों के लिए वार्षिक रिटर्न का विकल्प (और नियत तारीख पर भरा माना जाना) वित्त वर्ष 2019-20 पर भी लागू।',
    amends: ['47/2019-Central Tax'],
    returns: ['GSTR-9'],
  },
  {
    series: CT,
    number: '53/2020-Central Tax',
    date: '2020-06-24',
    subject: 'GSTR-1 late fee waived for March to June 2020 when filed by the dates set',
    en: 'Amends 4/2018-Central Tax: no late fee on GSTR-1 for March to June 2020 (and the quarters January-March and April-June 2020) filed by the dates in its table, from 10 July to 5 August 2020.',
    hi: '4/2018-Central Tax में संशोधन: मार्च से जून 2020 (और जनवरी-मार्च व अप्रैल-जून 2020 तिमाही) के GSTR-1 तालिका की तारीखों (10 जुलाई से 5 अगस्त 2020) तक भरने पर विलंब शुल्क नहीं।',
    amends: ['4/2018-Central Tax'],
    returns: ['GSTR-1'],
  },
  {
    series: CT,
    number: '52/2020-Central Tax',
    date: '2020-06-24',
    subject: 'GSTR-3B: one-time late-fee amnesty for July 2017 to January 2020 and conditional waiver for February to July 2020',
    en: 'Amends 76/2018-Central Tax: caps the late fee for GSTR-3B of July 2017 to January 2020 filed in the amnesty window, and waives it for February to July 2020 returns filed by the dates in its table, by turnover and State.',
    hi: '76/2018-Central Tax में संशोधन: जुलाई 2017 से जनवरी 2020 के GSTR-3B पर माफ़ी अवधि में भरने पर सीमित विलंब शुल्क, और फ़रवरी से जुलाई 2020 के रिटर्न तालिका की तारीखों तक भरने पर टर्नओवर और राज्य के अनुसार शुल्क माफ़।',
    amends: ['76/2018-Central Tax'],
    returns: ['GSTR-3B'],
  },
  {
    series: CT,
    number: '51/2020-Central Tax',
    date: '2020-06-24',
    subject: 'Lower interest for a prescribed time for tax periods February to July 2020',
    en: 'Amends 13/2017-Central Tax: interest on GSTR-3B tax paid late for February to July 2020 is nil, then 9 %, until dates set by turnover and State group (for turnover above ₹5 crore, nil for 15 days and 9 % until 24 June 2020).',
    hi: '13/2017-Central Tax में संशोधन: फ़रवरी से जुलाई 2020 के GSTR-3B का कर देर से चुकाने पर टर्नओवर और राज्य समूह के अनुसार तय तारीखों तक शून्य, फिर 9 % ब्याज (₹5 करोड़ से अधिक पर 15 दिन शून्य और 24 जून 2020 तक 9 %)।',
    amends: ['13/2017-Central Tax'],
    returns: ['GSTR-3B'],
  },
  {
    series: CT,
    number: '47/2019-Central Tax',
    date: '2019-10-09',
    subject: 'Annual return optional for FY 2017-18 and 2018-19 for aggregate turnover up to ₹2 crore',
    en: 'Persons whose aggregate turnover in the year does not exceed ₹2 crore and who have not filed the annual return may file it or not for FY 2017-18 and 2018-19; one not filed is deemed furnished on the due date.',
    hi: '₹2 करोड़ तक टर्नओवर वाले जिन्होंने वार्षिक रिटर्न नहीं भरा, उनके लिए वित्त वर्ष 2017-18 और 2018-19 का रिटर्न भरना वैकल्पिक; न भरा रिटर्न नियत तारीख पर भरा माना जाएगा।',
    returns: ['GSTR-9'],
  },
  {
    series: CT,
    number: '76/2018-Central Tax',
    date: '2018-12-31',
    subject: 'Late fee for GSTR-3B waived in part',
    en: 'Waives the late fee for GSTR-3B above set amounts; its provisos, amended many times since, hold the GSTR-3B late-fee caps. G.S.R. 1253(E).',
    hi: 'GSTR-3B के विलंब शुल्क का तय राशि से ऊपर का हिस्सा माफ़; इसके परंतुक (कई बार संशोधित) ही GSTR-3B की शुल्क सीमाएँ तय करते हैं।',
    returns: ['GSTR-3B'],
    // The address as given, with quotations of its text, for 76/2018-Central Tax in stored public repository texts.
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-05/notfctn-76-central-tax-english-2018.pdf',
  },
  {
    series: CT,
    number: '7/2018-Central Tax',
    // Dated 23 January 2018 on taxcode.in/section-128-of-cgst-act-2017-power-to-waive-penalty-or-fee-or-both/.
    date: '2018-01-23',
    subject: 'Late fee for GSTR-6 waived in part',
    en: 'Waives part of the late fee for the Input Service Distributor\'s return GSTR-6 (central tax); the GST tools hold its daily amounts.',
    hi: 'इनपुट सर्विस डिस्ट्रीब्यूटर के GSTR-6 पर विलंब शुल्क का एक हिस्सा माफ़ (केंद्रीय कर); दैनिक राशि GST टूल्स में है।',
    returns: ['GSTR-6'],
  },
  {
    series: CT,
    number: '6/2018-Central Tax',
    // Dated 23 January 2018 on gstmithra.blogspot.com/2018/01/notification-no-62018-central-tax-new.html (its text).
    date: '2018-01-23',
    subject: 'Late fee for GSTR-5A waived in part',
    en: 'Waives part of the late fee for GSTR-5A (online services from abroad) (central tax); the GST tools hold its daily amounts.',
    hi: 'GSTR-5A (विदेश से ऑनलाइन सेवाएँ) पर विलंब शुल्क का एक हिस्सा माफ़ (केंद्रीय कर); दैनिक राशि GST टूल्स में है।',
    returns: ['GSTR-5A'],
  },
  {
    series: CT,
    number: '5/2018-Central Tax',
    // Dated 23 January 2018 on taxcode.in/section-128-of-cgst-act-2017-power-to-waive-penalty-or-fee-or-both/.
    date: '2018-01-23',
    subject: 'Late fee for GSTR-5 waived in part',
    en: 'Waives part of the late fee for the non-resident taxable person\'s return GSTR-5 (central tax); the GST tools hold its daily amounts.',
    hi: 'अनिवासी करदाता के GSTR-5 पर विलंब शुल्क का एक हिस्सा माफ़ (केंद्रीय कर); दैनिक राशि GST टूल्स में है।',
    returns: ['GSTR-5'],
  },
  {
    series: CT,
    number: '4/2018-Central Tax',
    date: '2018-01-23',
    subject: 'Late fee for GSTR-1 waived in part',
    en: 'Waives the late fee for GSTR-1 above set amounts; amended by 20/2021-Central Tax with turnover-based caps from June 2021.',
    hi: 'GSTR-1 के विलंब शुल्क का तय राशि से ऊपर का हिस्सा माफ़; जून 2021 से टर्नओवर-आधारित सीमा 20/2021-Central Tax से।',
    returns: ['GSTR-1'],
    // The address as given, with quotations of its text, for 4/2018-Central Tax in stored public repository texts.
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-05/notification-4-2018-central_tax-english.pdf',
  },
  {
    series: CT,
    number: '73/2017-Central Tax',
    date: '2017-12-29',
    subject: 'Late fee for GSTR-4 waived in part',
    en: 'Waives the late fee for GSTR-4 above ₹25 a day (₹10 for a nil return), central tax; later provisos cap it further. G.S.R. 1600(E).',
    hi: 'GSTR-4 पर ₹25 प्रतिदिन (शून्य पर ₹10) से ऊपर का विलंब शुल्क माफ़ (केंद्रीय कर); बाद के परंतुक और सीमा तय करते हैं।',
    returns: ['GSTR-4'],
    // The address as given for 73/2017-Central Tax in one stored public repository text (not opened here).
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-05/notfctn-73-central-tax-english.pdf',
  },
  {
    series: CT,
    number: '13/2017-Central Tax',
    date: '2017-06-28',
    subject: 'Rates of interest under section 50',
    en: 'Sets the rates of interest under section 50; the GST tools use its 18% a year for tax paid late. G.S.R. 661(E).',
    hi: 'धारा 50 के ब्याज की दरें तय करती है; GST टूल्स देर से चुकाए कर पर इसकी 18% वार्षिक दर लेते हैं। G.S.R. 661(E)।',
    // The address as given, with quotations of its rate table, for 13/2017-Central Tax in stored public repository texts.
    pdf: 'https://gstcouncil.gov.in/sites/default/files/2024-04/notfctn-13-central-tax-english.pdf',
  },
];

/** The seed's documents, id made from the number; relations named by number become ids. */
export function lawSeedDocs(): SeedDoc[] {
  // Builds a new array with new document objects on each call, one for each entry and in the same
  // order, so a caller may change the result without touching SEED_LAW. It runs in a single pass,
  // because an id needs nothing but the number itself: 253/10/2025-GST can link to 212/6/2024-GST
  // before that later entry has been reached. The price is that nothing here compares entries with
  // each other. Two with the same number would both come out, under one id, and a link to a number
  // without an entry would pass unnoticed.
  return SEED_LAW.map((e) => {
    // The loose record type lets pdf be added after the literal, but it also means a misspelt key
    // is not caught here. The five lists fall back to empty ones, so readers can loop over them
    // without testing for undefined. For 33/2021-Central Tax, amends and extends hold one id each,
    // supersedes and states are empty, and returns is GSTR-3B. The spreads copy returns and
    // states, which would otherwise be shared with SEED_LAW; map already yields new arrays for the
    // relations. As map also passes index and array, lawIdOf must not gain an optional second
    // parameter that would take the index.
    const data: Record<string, unknown> = {
      series: e.series,
      number: e.number,
      date: e.date,
      subject: e.subject,
      summaryEn: e.en,
      summaryHi: e.hi,
      amends: (e.amends ?? []).map(lawIdOf),
      supersedes: (e.supersedes ?? []).map(lawIdOf),
      extends: (e.extends ?? []).map(lawIdOf),
      returns: [...(e.returns ?? [])],
      states: [...(e.states ?? [])],
    };
    // Set apart from the literal so that the key exists only when there is an address. Writing
    // pdf: e.pdf up there would give 23/2024-Central Tax a pdf key holding undefined, which is not
    // the same as no key: it shows up in Object.keys and in an "in" test, and it reads differently
    // from a document that lacks the field. With this test that entry's data has the eleven keys
    // of the literal, while 20/2024-Central Tax has those and pdf as a twelfth.
    if (e.pdf) data.pdf = e.pdf;
    // The id comes from the same function that turned the relation lists into ids, and that is
    // what makes the links meet: the supersedes list of 253/10/2025-GST holds lawIdOf of
    // 212/6/2024-GST, which is also the id that entry gets here. If one side were built in another
    // way, the links would point at nothing. The number itself stays in data as the readable
    // citation. Correcting the spelling of a number can therefore change the document's id, so the
    // relation lists that name it have to be corrected along with it.
    return { id: lawIdOf(e.number), data };
  });
}
