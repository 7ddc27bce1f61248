export const accentRed = '#ED1C24';
export const secondaryGrey = '#616161';
export const primaryColor = '#2196F3';
export const fontFamily = 'open_sans';
