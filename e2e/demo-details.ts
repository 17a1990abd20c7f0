/** The "Employee Details" rows of coemployee@velmo.test as the demo server seeds them. */
export const LENA_DETAIL_ROWS = [
  /Name\s*Lena Hoffmann/,
  /Email Address\s*coemployee@velmo\.test/,
  /Contact Number\s*3604411/,
  /Address\s*12 Kairaba Avenue, Serrekunda/,
  /Account Number\s*VLM-100201/,
  /Balance\s*3250\.00 \(5000\.00\)/,
  /Pin\s*••••$/,
  /Redeemed\s*1750\.00/,
];
