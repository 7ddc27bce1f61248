// The GST tools: the GSTIN check, the late fee and interest calculator, the date field and the
// calendar's "What if I file late?" link. GST citations are texts of the rule tables; the tables
// take them from here so that each has one English wording.
export const tools = {
  title: 'GST tools',
  tabs: { gstin: 'GSTIN check', lateFee: 'Late fee and interest' },
  gstin: {
    formOnly:
      'This checks the form of a GSTIN only: its state code, PAN and check character. It cannot tell whether the registration is active; for that, search the taxpayer on the GST portal.',
    label: 'GSTIN (paste several, one per line)',
    check: 'Check',
    sources:
      'Checked against the state codes the GST portal lists, the check character of GSTN\'s scheme, and GSTN\'s published forms: a PAN (a TAN for TDS) in positions 3 to 12, and for a non-resident taxable person year, country and serial followed by "NF" (for example 0717USA12345NF), for a UN body or embassy "UN".',
    typeFirst: 'Type or paste a GSTIN first.',
    summary: '{{ok}} of {{n}} well formed',
    empty: '(empty)',
    ok: 'Well formed, check character right',
    bad: 'Not a valid GSTIN',
    state: 'State',
    registration: 'Registration',
    foreign: 'Year, country, serial',
    PAN: 'PAN',
    TAN: 'TAN',
    panHolder: 'PAN holder',
    entityNumber: 'Entity number',
    entityValue: '{{n}} (registration {{k}} of this PAN in the state)',
    problems: {
      nothing: 'nothing entered',
      oddCharacter: '"{{c}}" at position {{position}}',
      oddCharacters: 'only letters A-Z and digits 0-9 are allowed; found {{list}}',
      oddCharactersMore: 'only letters A-Z and digits 0-9 are allowed; found {{list}} and more',
      length: 'a GSTIN has 15 characters; this has {{n}}',
      digitOf: 'position {{position}} should be a digit of the {{what}}, not "{{c}}"',
      digitOfLookAlike:
        'position {{position}} should be a digit of the {{what}}, not "{{c}}" (is "{{c}}" meant to be the digit {{digit}}?)',
      stateCodeWhat: 'state code',
      notState: '{{code}} is not a state or union territory code',
      retiredCode:
        '{{code}} was the code of Daman and Diu; its registrations moved to 26 (Dadra and Nagar Haveli and Daman and Diu) from 1 August 2020',
      place: '{{code}} is {{state}}',
      placeUnknown: 'the state code is {{code}}',
      oidarState: 'an OIDAR registration has the state code 99 (Centre Jurisdiction), not {{code}}',
      notPan: '{{place}}, but position 3 to 12 is not {{expected}}',
      notPanSlip: '{{place}}, but position 3 to 12 is not {{expected}} ({{slip}})',
      aPan: 'a PAN',
      aPanOrTan: 'a PAN or a TAN',
      holderType: 'the PAN\'s fourth letter "{{c}}" is not a PAN holder type',
      entityZero: 'the entity number (position 13) starts at 1, not 0',
      checkCharacter: 'the check character should be {{due}}, not {{found}}',
      slipDigit: 'position {{position}} should be a digit, not "{{c}}"',
      slipDigitLookAlike:
        'position {{position}} should be a digit, not "{{c}}"; is "{{c}}" meant to be {{digit}}?',
      slipLetter: 'position {{position}} should be a letter, not "{{c}}"',
      slipLetterZero:
        'position {{position}} should be a letter, not "{{c}}"; is "0" meant to be the letter O?',
    },
    registrationTypes: {
      normal: 'Normal taxpayer',
      tds: 'Tax deductor at source (TDS)',
      tcs: 'E-commerce operator collecting tax at source (TCS)',
      nonResident: 'Non-resident taxable person',
      unBody: 'UN body, embassy or other notified person (UIN)',
      oidar: 'Online information and database access or retrieval supplier (OIDAR)',
    },
    panHolders: {
      A: 'Association of persons',
      B: 'Body of individuals',
      C: 'Company',
      E: 'Limited liability partnership',
      F: 'Firm',
      G: 'Government',
      H: 'Hindu undivided family',
      J: 'Artificial juridical person',
      L: 'Local authority',
      P: 'Individual',
      T: 'Trust',
    },
    states: {
      '01': 'Jammu and Kashmir',
      '02': 'Himachal Pradesh',
      '03': 'Punjab',
      '04': 'Chandigarh',
      '05': 'Uttarakhand',
      '06': 'Haryana',
      '07': 'Delhi',
      '08': 'Rajasthan',
      '09': 'Uttar Pradesh',
      '10': 'Bihar',
      '11': 'Sikkim',
      '12': 'Arunachal Pradesh',
      '13': 'Nagaland',
      '14': 'Manipur',
      '15': 'Mizoram',
      '16': 'Tripura',
      '17': 'Meghalaya',
      '18': 'Assam',
      '19': 'West Bengal',
      '20': 'Jharkhand',
      '21': 'Odisha',
      '22': 'Chhattisgarh',
      '23': 'Madhya Pradesh',
      '24': 'Gujarat',
      // No longer given: registrations moved to 26 from 1 August 2020.
      '25': 'Daman and Diu',
      '26': 'Dadra and Nagar Haveli and Daman and Diu',
      '27': 'Maharashtra',
      // The undivided state's code; registrations of the present state use 37.
      '28': 'Andhra Pradesh (before division)',
      '29': 'Karnataka',
      '30': 'Goa',
      '31': 'Lakshadweep',
      '32': 'Kerala',
      '33': 'Tamil Nadu',
      '34': 'Puducherry',
      '35': 'Andaman and Nicobar Islands',
      '36': 'Telangana',
      '37': 'Andhra Pradesh',
      '38': 'Ladakh',
      '97': 'Other Territory',
      '99': 'Centre Jurisdiction',
    },
  },
  lateFee: {
    returnLabel: 'Return',
    filed: 'Filed',
    monthly: 'Monthly',
    quarterly: 'Quarterly',
    earlier: 'Earlier period',
    later: 'Later period',
    periodLabel: 'Period {{period}}',
    gstr10: 'GSTR-10 is due within three months of the cancellation order: enter that date.',
    dueLabel: 'Due date (day/month/year)',
    filedLabel: 'Filed or paid on (day/month/year)',
    nilLabel: 'Nil return ({{what}})',
    nilName: 'Nil return, {{what}}',
    turnoverYear: 'Aggregate turnover (in the financial year)',
    turnoverPreceding: 'Aggregate turnover (in the preceding financial year)',
    turnoverGroup: 'Aggregate turnover',
    stateTurnover: 'Turnover in the State or UT (₹)',
    tax: 'Tax paid late in cash (₹), for the interest',
    cash: 'Of that, cash in the electronic cash ledger since the due date (₹), optional',
    quarterlyDueIn24:
      'Quarterly GSTR-3B in {{state}}: due on the 24th (rule 61, Notification 82/2020-Central Tax).',
    quarterlyDueIn22:
      'Quarterly GSTR-3B in {{state}}: due on the 22nd (rule 61, Notification 82/2020-Central Tax).',
    quarterlyDue:
      'Quarterly GSTR-3B: the 22nd or the 24th by State (rule 61, Notification 82/2020-Central Tax); choose your state under Due-date reminders.',
    gstr4Due:
      'GSTR-4 is due on 30 June after the year from FY 2024-25, 30 April before (rule 62, Notification 12/2024-Central Tax).',
    enterDue: 'Enter the due date. ',
    enterFiled: 'Enter the date of filing or payment. ',
    correctDates: 'Correct the dates above to see the late fee.',
    ahead: 'This date is ahead of today: the figures assume the return is filed then.',
    onTime: 'Filed on or before the due date: no late fee and no interest.',
    dayLate: '{{n}} day late',
    daysLate: '{{n}} days late',
    interest: 'Interest',
    rounded: '{{source}}, rounded to the rupee (section 170)',
    relief: 'Reduced rates for the first days: {{source}}',
    gstr9cNote:
      'Above ₹5 crore the annual return is complete only with GSTR-9C: enter the day both were filed, and the fee runs to it (Circular 246/03/2025-GST). For FY 2017-18 to 2022-23, a GSTR-9C filed by 31.03.2025 owed nothing beyond the GSTR-9 fee (Notification 8/2025-Central Tax).',
    correctTax: 'Correct the tax amount to see the interest.',
    enterTax: 'Enter the tax paid late in cash to see the interest.',
    perDayOne: '{{amount}} a day',
    perDayEach: '{{amount}} a day each for CGST and SGST/UTGST ({{total}} in all)',
    noCap: 'no cap',
    capOne: 'capped at {{amount}}',
    capEach: 'capped at {{amount}} each',
    capReached: ' (cap reached)',
    capNotReached: ' (cap not reached)',
    ruleLine: '{{perDay}}, {{cap}}: {{source}}',
    feeHead: 'Late fee {{head}}',
    feeTotal: 'Late fee in all',
    waivedDay: 'The first {{n}} day is waived: {{source}}',
    waivedDays: 'The first {{n}} days are waived: {{source}}',
    itcTitle: 'Interest on credit wrongly availed and utilised',
    itcAmount: 'Credit wrongly availed and utilised (₹)',
    itcFrom: 'Utilised on (day/month/year)',
    itcTo: 'Reversed or paid on (day/month/year)',
    itcBackwards: 'The reversal comes before the utilisation: check the dates.',
    itcDay: 'Interest for {{n}} day',
    itcDays: 'Interest for {{n}} days',
    itcEnter: 'Enter the amount and both dates to see the interest.',
  },
  // What "nil" means for each return's reduced rate and cap.
  nil: {
    'GSTR-3B': 'no tax payable in the return',
    'GSTR-1': 'no outward supplies in the period',
    'GSTR-4': 'no central tax payable in the return',
    'GSTR-5': 'no central tax payable in the return',
    'GSTR-5A': 'no integrated tax payable in the return',
    'GSTR-7': 'no tax deducted in the month',
  },
  bands: {
    upTo1_5: 'Up to ₹1.5 crore',
    // Each boundary belongs to the lower band: "up to five crore", rule 80(3) "exceeds five crore".
    from1_5to5: 'Above ₹1.5 crore, up to ₹5 crore',
    upTo2: 'Up to ₹2 crore',
    from2to5: 'Above ₹2 crore, up to ₹5 crore',
    from5to20: 'Above ₹5 crore, up to ₹20 crore',
    above20: 'Above ₹20 crore',
  },
  period: {
    none: 'no period',
    month: '{{month}} {{year}}',
    quarter: '{{from}}–{{to}} {{year}}',
    year: 'FY {{from}}-{{to}}',
    returnFor: '{{form}} for {{period}}',
  },
  fee: {
    barred:
      '{{what}} can no longer be filed: {{filed}} is more than three years after its due date {{due}} ({{section}}).',
    barredSource: '{{section}} as amended by the {{source}}',
    bandNeeded: 'Choose the aggregate turnover band: the cap depends on it.',
    noRule:
      'No late-fee rule in this tool covers {{what}} filed on {{filed}}; check the notifications on the GST portal.',
    notRequired: '{{what}} is not required for an aggregate turnover up to ₹2 crore: no late fee.',
    noFee: 'No late fee is levied on {{what}}.',
    optional:
      '{{what}} was optional for an aggregate turnover up to ₹2 crore and is deemed furnished on its due date: no late fee.',
    notCovered:
      'Not covered: {{what}} filed on {{filed}}, because {{reason}}. Check the notifications on the GST portal.',
    stateTurnoverNeeded: 'Enter the turnover in the State or UT: the cap is a share of it.',
  },
  // Why the tool does not compute a case; each ends a sentence that begins "because".
  notCovered: {
    cmp08:
      "a late fee on a late CMP-08 could not be confirmed from the law's text; the interest below is worked out",
    pmt06:
      'PMT-06 is a payment of tax, not a return, and no late fee on it could be confirmed; the interest below is worked out',
    other: 'no rule of this tool covers that return, period and filing date',
    before2019:
      'GSTR-3B filed before April 2019 fell under earlier waivers (from 2017-18 and the first provisos of Notification 76/2018-Central Tax) that this tool does not hold',
    amnesty2020:
      'Notification 52/2020-Central Tax set a one-time amnesty for July 2017 to January 2020 filed from 1.7.2020 to 30.9.2020, whose per-head amounts this tool could not confirm',
    covid2020:
      'Notifications 52/2020 and 57/2020-Central Tax set conditional waivers for February to July 2020 by turnover, State and filing date, which this tool does not hold',
    gstr1Before2020:
      'GSTR-1 filed before 11 January 2020 fell under earlier waivers of Notification 4/2018-Central Tax that this tool does not hold',
    gstr9Fy2021:
      "the exemption for FY 2020-21 up to ₹2 crore (reported as Notification 30/2021-Central Tax) could not be confirmed from the notification's text",
    gstr9Fy2023:
      "the exemption for FY 2022-23 up to ₹2 crore (reported as Notification 32/2023-Central Tax) could not be confirmed from the notification's text",
  },
  // Where interest under section 50(1) does not run from the return's due date, and why.
  interestHeads: {
    'GSTR-1':
      'No interest on GSTR-1: it reports supplies and no tax is paid with it (section 37). Tax paid late bears interest from the GSTR-3B due date.',
    'GSTR-6':
      'No interest on GSTR-6: an Input Service Distributor distributes credit and pays no tax with it (section 39(4)).',
    'GSTR-4':
      'No interest from the GSTR-4 date: composition tax is paid with CMP-08 by the 18th after each quarter (rule 62(1)(i)); interest on it runs from that date: choose CMP-08 to work it out.',
    'GSTR-9':
      'No interest from the GSTR-9 date: tax found short in the annual return bears interest from the due date of the GSTR-3B of the period it belongs to (section 50(1)); pay it with DRC-03.',
    'GSTR-7':
      'Interest on tax deducted but paid late is not computed here: the section that charges it could not be confirmed for this tool.',
    'GSTR-8':
      'Interest on tax collected but paid late is not computed here: the section that charges it could not be confirmed for this tool.',
    'GSTR-10':
      'Interest is not computed for GSTR-10 here: the day tax on it falls due depends on the cancellation order.',
    quarterly:
      "For a quarterly return, the tax of the first two months was due monthly by PMT-06 (proviso to section 39(7)); interest on it runs from those days, not from the quarter's due date shown here.",
  },
  interestNeeds: {
    bandForInterest: 'Choose the aggregate turnover band: the interest rate for this period depends on it.',
    stateForInterest:
      'Choose your State under Due-date reminders: the interest relief for this period depends on it.',
    relief24th:
      'Interest not covered: the reduced rates for the States of the 24th in February to July 2020 are not in this tool.',
  },
  sections: {
    'section 37': 'section 37',
    'section 39': 'section 39',
    'section 44': 'section 44',
    'section 52': 'section 52',
  },
  // The citations of the late-fee and interest rules.
  sources: {
    n19of2021: 'Notification 19/2021-Central Tax',
    n19of2021Amnesty: 'Notification 19/2021-Central Tax (amnesty, as extended by 33/2021-Central Tax)',
    n76of2018: 'Notification 76/2018-Central Tax and section 47(1)',
    n20of2021: 'Notification 20/2021-Central Tax',
    n4of2018: 'Notification 4/2018-Central Tax and section 47(1)',
    n21of2021: 'Notification 21/2021-Central Tax',
    n73of2017: 'Notification 73/2017-Central Tax and section 47(1)',
    n2of2023Amnesty: 'Notification 2/2023-Central Tax (amnesty, filed by 31.08.2023)',
    n5of2018: 'Notification 5/2018-Central Tax and section 47(1)',
    n6of2018: 'Notification 6/2018-Central Tax and section 47(1)',
    n7of2018: 'Notification 7/2018-Central Tax and section 47(1)',
    n22of2021: 'Notification 22/2021-Central Tax',
    n23of2024: 'Notification 23/2024-Central Tax (from 1.11.2024; nil return: no fee)',
    n52of2020: 'Notification 52/2020-Central Tax',
    n53of2020: 'Notification 53/2020-Central Tax (filed by the date of its Table)',
    n47of2019: 'Notification 47/2019-Central Tax (as amended by 77/2020-Central Tax)',
    n10of2022: 'Notification 10/2022-Central Tax (FY 2021-22, aggregate turnover up to ₹2 crore)',
    n18of2021: 'Notification 18/2021-Central Tax (reduced rates for March to May 2021)',
    n51of2020: 'Notification 51/2020-Central Tax (reduced rates for February to July 2020)',
    s47of1: 'Section 47(1)',
    s47of1n18of2022: 'Section 47(1) (Notification 18/2022-Central Tax)',
    s47of1Before2022:
      'Section 47(1) before the Finance Act 2022 (section 52 added from 1.10.2022, Notification 18/2022-Central Tax)',
    n14of2024: 'Notification 14/2024-Central Tax (FY 2023-24, aggregate turnover up to ₹2 crore)',
    n15of2025: 'Notification 15/2025-Central Tax (FY 2024-25 onwards, aggregate turnover up to ₹2 crore)',
    n7of2023: 'Notification 7/2023-Central Tax and section 47(2)',
    s47of2: 'Section 47(2)',
    n7of2023Amnesty: 'Notification 7/2023-Central Tax (amnesty, filed by 31.08.2023)',
    n8of2023Amnesty: 'Notification 8/2023-Central Tax (amnesty, filed by 31.08.2023)',
    eighthProviso: 'Notification 19/2021-Central Tax (eighth proviso to 76/2018-Central Tax)',
    interest: 'Section 50(1), 18% a year (Notification 13/2017-Central Tax), on the tax paid late in cash',
    cashLedger:
      'rule 88B(1) proviso (Notification 12/2024-Central Tax): cash in the electronic cash ledger from the due date until it was debited in the return bears no interest',
    itcInterest:
      'Section 50(3), 18% a year (Notification 13/2017-Central Tax as amended by the Finance Act 2022), from utilisation to reversal (rule 88B(3))',
    filingBar: 'Finance Act 2023, in force from 1.10.2023 (Notification 28/2023-Central Tax)',
  },
  amount: {
    negative: 'the amount cannot be negative',
    digits: 'write the amount in digits, like 1,25,000.50',
    paise: 'at most two digits after the decimal point (paise)',
    tooLarge: 'the amount is above ₹10^15, more than any return holds',
  },
  day: {
    what: {
      date: 'date',
      dueDate: 'due date',
      filingDate: 'filing date',
      utilisation: 'date of utilisation',
      reversal: 'date of reversal',
    },
    format: 'the {{what}} should be a date like 20/01/2027 (day/month/year)',
    month: 'the {{what}} has month {{month}}; months run from 1 to 12',
    noSuchDay: 'there is no {{day}} {{monthName}} {{year}}',
    beforeGst: 'the {{what}} is before 1 July 2017, when GST began',
    year: 'the {{what}} is in {{year}}; check the year (up to {{last}})',
  },
  dateField: {
    choose: 'Choose {{what}}',
    done: 'Done',
  },
  link: {
    text: 'What if I file late?',
    name: 'What if I file late? {{label}}',
  },
} as const;
