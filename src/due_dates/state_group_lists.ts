// The two state groups of the quarterly GSTR-3B due date, with no other imports, so that the
// Cloud Functions share them (rule 61(1)(ii) of the CGST Rules as substituted by Notification
// 82/2020-Central Tax; see state_groups.ts).

export const QRMP_3B_22ND_STATES: readonly string[] = [
  'Chhattisgarh',
  'Madhya Pradesh',
  'Gujarat',
  'Maharashtra',
  'Karnataka',
  'Goa',
  'Kerala',
  'Tamil Nadu',
  'Telangana',
  'Andhra Pradesh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Puducherry',
  'Andaman and Nicobar Islands',
  'Lakshadweep',
];

export const QRMP_3B_24TH_STATES: readonly string[] = [
  'Himachal Pradesh',
  'Punjab',
  'Uttarakhand',
  'Haryana',
  'Rajasthan',
  'Uttar Pradesh',
  'Bihar',
  'Sikkim',
  'Arunachal Pradesh',
  'Nagaland',
  'Manipur',
  'Mizoram',
  'Tripura',
  'Meghalaya',
  'Assam',
  'West Bengal',
  'Jharkhand',
  'Odisha',
  'Jammu and Kashmir',
  'Ladakh',
  'Chandigarh',
  'Delhi',
];
