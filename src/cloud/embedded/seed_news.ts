// Demo news of the embedded back end. Each item names its picture under public/seed/ and how long
// before the first start it was entered, so the feed always looks recent.

export interface SeedNewsItem {
  image: string;
  /** Days and hours before the moment the seed is applied. */
  daysAgo: number;
  hour: number;
  newsHeadline: string;
  news: string;
}

export const SEED_NEWS: readonly SeedNewsItem[] = [
  {
    image: 'news-01.jpg',
    daysAgo: 0,
    hour: 9,
    newsHeadline: 'GSTR-3B due date reminder: file by the 20th to avoid late fee',
    news:
      'Taxpayers filing monthly returns are reminded that GSTR-3B for the previous month is due on the 20th. Returns filed after the due date attract a late fee for every day of delay, along with interest on the tax paid late.\n\n' +
      'Practitioners advise reconciling the auto-drafted GSTR-2B statement with the purchase register before filing, so that input tax credit claimed in GSTR-3B matches the credit available.\n\n' +
      'Businesses under the QRMP scheme file GSTR-3B quarterly on the 22nd or 24th of the month after the quarter, depending on their state, and pay monthly tax through PMT-06.',
  },
  {
    image: 'news-02.jpg',
    daysAgo: 1,
    hour: 17,
    newsHeadline: 'Invoice Management System: what changes for accepting supplier invoices',
    news:
      'The Invoice Management System (IMS) on the GST portal lets recipients accept, reject or keep pending the invoices uploaded by their suppliers before they flow into GSTR-2B.\n\n' +
      'Invoices on which no action is taken are treated as accepted when GSTR-2B is generated. Rejected invoices do not form part of the input tax credit available for the period.\n\n' +
      'Tax professionals recommend a weekly review of the IMS dashboard so that disputes with suppliers are raised early rather than at the time of filing.',
  },
  {
    image: 'news-03.jpg',
    daysAgo: 2,
    hour: 11,
    newsHeadline: 'E-invoicing: 30-day reporting window for large taxpayers',
    news:
      'Taxpayers with an aggregate annual turnover of 10 crore rupees and above must report their e-invoices to the Invoice Registration Portal within 30 days of the invoice date.\n\n' +
      'Invoices reported after the window are refused by the portal, and without a valid Invoice Reference Number the document is not a valid tax invoice for the recipient.\n\n' +
      'Businesses are advised to schedule daily uploads from their billing software and to monitor rejections, instead of uploading in a single batch at month end.',
  },
  {
    image: 'news-04.jpg',
    daysAgo: 3,
    hour: 15,
    newsHeadline: 'GST collections rise year on year, says finance ministry data',
    news:
      'Gross GST collections for the month rose compared with the same month of last year, with domestic transactions and imports both contributing to the growth.\n\n' +
      'Refunds issued during the month were also higher, which officials attribute to faster processing of export refunds and inverted duty structure claims.\n\n' +
      'Economists note that steady collections give room for the rate rationalisation that the GST Council has been discussing.',
  },
  {
    image: 'news-05.jpg',
    daysAgo: 4,
    hour: 10,
    newsHeadline: 'Two-factor authentication now required for GST portal logins',
    news:
      'The GST Network has made two-factor authentication mandatory for logging in to the GST portal. After the user name and password, a one-time password is sent to the mobile number and e-mail registered with the authorised signatory.\n\n' +
      'Taxpayers whose contact details are outdated should update them through a non-core amendment before the change reaches their category.\n\n' +
      'Consultants who file for many clients are advised to coordinate with them so that one-time passwords can be shared promptly during the filing window.',
  },
  {
    image: 'news-06.jpg',
    daysAgo: 5,
    hour: 13,
    newsHeadline: 'E-way bills: generation limited for documents older than 180 days',
    news:
      'The e-way bill portal no longer allows e-way bills to be generated for base documents dated more than 180 days ago.\n\n' +
      'The extension of an e-way bill is also capped at 360 days from its original generation. Transporters moving goods over long periods should plan the documentation accordingly.\n\n' +
      'The change is meant to curb misuse of old invoices for moving goods and to keep e-way bill data consistent with returns.',
  },
  {
    image: 'news-07.jpg',
    daysAgo: 6,
    hour: 16,
    newsHeadline: 'GST Council meeting: rate rationalisation on the agenda',
    news:
      'The GST Council is expected to take up proposals for simplifying the rate structure at its next meeting, including a reduction in the number of slabs.\n\n' +
      'A group of ministers has examined rates on insurance, food items and consumer goods, and its report is likely to be placed before the Council.\n\n' +
      'Industry bodies have asked for adequate transition time so that billing systems and price lists can be updated before any new rate takes effect.',
  },
  {
    image: 'news-08.jpg',
    daysAgo: 8,
    hour: 12,
    newsHeadline: 'Composition dealers: CMP-08 for the quarter due on the 18th',
    news:
      'Taxpayers under the composition scheme must file the statement CMP-08 with the self-assessed tax for the quarter by the 18th of the month following the quarter.\n\n' +
      'The annual return GSTR-4 for composition taxpayers is due on 30 April after the end of the financial year.\n\n' +
      'Dealers whose turnover is likely to cross the composition limit during the year should plan their move to the regular scheme in advance.',
  },
  {
    image: 'news-09.jpg',
    daysAgo: 9,
    hour: 10,
    newsHeadline: 'Annual return GSTR-9 and reconciliation GSTR-9C: start early',
    news:
      'The annual return GSTR-9 and the reconciliation statement GSTR-9C for the last financial year are due on 31 December.\n\n' +
      'Filing GSTR-9 remains optional for taxpayers with an aggregate turnover up to 2 crore rupees, while GSTR-9C is required above 5 crore rupees.\n\n' +
      'Experts suggest reconciling the books with GSTR-1, GSTR-3B and GSTR-2B month by month, which makes the annual return a matter of review rather than reconstruction.',
  },
  {
    image: 'news-10.jpg',
    daysAgo: 10,
    hour: 14,
    newsHeadline: 'GST appellate tribunal benches begin hearing appeals',
    news:
      'Benches of the Goods and Services Tax Appellate Tribunal have started taking up appeals against orders of the appellate authorities.\n\n' +
      'Taxpayers with pending disputes should check the time limits for filing appeals and the pre-deposit that must accompany them.\n\n' +
      'The tribunal is expected to reduce the load on High Courts, where many GST disputes had been filed as writ petitions in its absence.',
  },
  {
    image: 'news-11.jpg',
    daysAgo: 12,
    hour: 9,
    newsHeadline: 'Input tax credit: time limit to claim credit of the previous year',
    news:
      'Input tax credit on invoices of a financial year can be claimed up to 30 November of the following year or the date of filing the annual return, whichever is earlier.\n\n' +
      'Credit not claimed within this limit lapses. Businesses should review missing credits in GSTR-2B and follow up with suppliers who have not uploaded their invoices.\n\n' +
      'Credit notes issued by suppliers for the year must also be declared within the same time limit.',
  },
  {
    image: 'news-12.jpg',
    daysAgo: 13,
    hour: 18,
    newsHeadline: 'Biometric Aadhaar authentication extended for new GST registrations',
    news:
      'More states have been brought under biometric Aadhaar authentication for new GST registrations, under which applicants visit a GST Suvidha Kendra to complete verification.\n\n' +
      'Applicants receive an appointment after submitting part A of the form, and the application is processed only after the authentication is done.\n\n' +
      'The measure is aimed at stopping fake registrations used for passing on ineligible input tax credit.',
  },
  {
    image: 'news-13.jpg',
    daysAgo: 15,
    hour: 11,
    newsHeadline: 'QRMP scheme: choose your filing option before the quarter starts',
    news:
      'Small taxpayers with turnover up to 5 crore rupees can opt in or out of the Quarterly Return Monthly Payment scheme before the start of a quarter.\n\n' +
      'Under the scheme, GSTR-1 and GSTR-3B are filed quarterly while tax is paid monthly by the 25th through PMT-06, using either the fixed sum method or self-assessment.\n\n' +
      'Suppliers to larger businesses often use the optional Invoice Furnishing Facility by the 13th so that their customers can claim credit every month.',
  },
  {
    image: 'news-14.jpg',
    daysAgo: 17,
    hour: 15,
    newsHeadline: 'Hard locking of auto-populated liability in GSTR-3B',
    news:
      'The tax liability auto-populated in GSTR-3B from GSTR-1 and IFF is being locked, so that it can no longer be edited in GSTR-3B itself.\n\n' +
      'Corrections must now be made by amending the outward supply details in GSTR-1A before GSTR-3B is filed for the period.\n\n' +
      'Taxpayers should make sure GSTR-1 is complete and accurate before its due date, since later corrections carry over into the following period.',
  },
  {
    image: 'news-15.jpg',
    daysAgo: 19,
    hour: 10,
    newsHeadline: 'Export refunds: portal adds status tracking for IGST claims',
    news:
      'Exporters can now follow the status of IGST refund claims on exports of goods through a tracker that links shipping bill data with GSTR-1.\n\n' +
      'Mismatches between the shipping bill and the invoice details in GSTR-1 remain the most common reason for held refunds.\n\n' +
      'Exporters are advised to check the validation status of each shipping bill soon after export instead of waiting for the refund.',
  },
  {
    image: 'news-16.jpg',
    daysAgo: 21,
    hour: 13,
    newsHeadline: 'TDS and TCS under GST: GSTR-7 and GSTR-8 due on the 10th',
    news:
      'Government departments and notified persons deducting tax at source must file GSTR-7 by the 10th of the following month. E-commerce operators collecting tax at source file GSTR-8 by the same date.\n\n' +
      'Deductees can see the amounts credited in their electronic cash ledger once they accept them on the portal.\n\n' +
      'Late filing attracts a late fee and interest, and the credit to the deductee is delayed until the return is filed.',
  },
  {
    image: 'news-17.jpg',
    daysAgo: 23,
    hour: 17,
    newsHeadline: 'Amnesty for interest and penalty on old demands: last date approaches',
    news:
      'The waiver of interest and penalty on tax demands of the early years of GST is available only if the full tax demanded is paid by the notified last date.\n\n' +
      'Taxpayers must file the application in the prescribed form on the portal along with proof of payment.\n\n' +
      'Practitioners recommend checking the electronic liability register for every pending demand that may qualify.',
  },
  {
    image: 'news-18.jpg',
    daysAgo: 25,
    hour: 12,
    newsHeadline: 'GST on restaurant services in hotels: what the revised rules mean',
    news:
      'The rate of GST on restaurant services provided in hotels depends on the declared tariff of the rooms and on the option chosen by the hotel.\n\n' +
      'Hotels must declare their choice at the start of the financial year, and the choice applies to all restaurant services for the year.\n\n' +
      'Owners should review their tariff plans and input tax credit before making the declaration.',
  },
  {
    image: 'news-19.jpg',
    daysAgo: 27,
    hour: 9,
    newsHeadline: 'Mandatory HSN codes in GSTR-1: drop-down list replaces manual entry',
    news:
      'Table 12 of GSTR-1, which reports the summary of outward supplies by HSN code, now accepts HSN codes only from a drop-down list.\n\n' +
      'Taxpayers with turnover above 5 crore rupees must report six-digit codes, and others four-digit codes. B2B and B2C supplies are reported separately in the table.\n\n' +
      'Billing software should be updated so that the codes in the invoice data match the list on the portal.',
  },
  {
    image: 'news-20.jpg',
    daysAgo: 29,
    hour: 14,
    newsHeadline: 'Show cause notices: new time limits for demands under section 73 and 74',
    news:
      'A common time limit now applies to the issue of show cause notices and orders for demands, for cases with and without fraud, from the financial year 2024-25 onwards.\n\n' +
      'The reduced penalty for paying the tax and interest early is also available within set periods from the notice.\n\n' +
      'Businesses should respond to notices within the time allowed and keep records of all replies filed on the portal.',
  },
  {
    image: 'news-21.jpg',
    daysAgo: 32,
    hour: 11,
    newsHeadline: 'GST registration: geo-tagging of business premises',
    news:
      'Applicants for GST registration are asked to geo-tag their principal place of business through the portal, confirming the address with a location marker.\n\n' +
      'Existing taxpayers who have not geo-tagged their premises see a reminder on the dashboard and can complete it in a few steps.\n\n' +
      'The step helps officers verify premises without a physical visit and speeds up approval of genuine applications.',
  },
  {
    image: 'news-22.jpg',
    daysAgo: 35,
    hour: 16,
    newsHeadline: 'Input Service Distributor registration compulsory for shared services',
    news:
      'Businesses that receive common services at a head office on behalf of branches in several states must register as an Input Service Distributor to pass on the credit.\n\n' +
      'The ISD files GSTR-6 by the 13th of the following month, distributing credit to the branches in proportion to their turnover.\n\n' +
      'Companies should review their cross-charge and ISD arrangements with their auditors to stay compliant.',
  },
  {
    image: 'news-23.jpg',
    daysAgo: 38,
    hour: 10,
    newsHeadline: 'Sequential filing: GSTR-1 must be filed before GSTR-3B',
    news:
      'The GST portal enforces the sequence of returns: GSTR-3B for a period can be filed only after GSTR-1 or IFF for that period has been filed.\n\n' +
      'Returns for a period also cannot be filed while returns of earlier periods remain pending, and returns older than three years from their due date can no longer be filed.\n\n' +
      'Taxpayers with pending returns should clear them in order to avoid being blocked from e-way bill generation.',
  },
  {
    image: 'news-24.jpg',
    daysAgo: 41,
    hour: 15,
    newsHeadline: 'Online gaming and casinos: valuation rules under GST clarified',
    news:
      'The value of supply for online money gaming and casinos is the amount deposited by the player, not the amount of each bet placed.\n\n' +
      'Offshore platforms offering such services to players in India must register under GST and pay tax, and the rules provide for blocking of non-compliant platforms.\n\n' +
      'Operators are reviewing their wallet and deposit systems to track the taxable amount correctly.',
  },
];
