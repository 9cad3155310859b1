// The GS1 prefix list: which member organisation issued the company prefix that a GTIN-13 begins with,
// or which special range (store-internal numbers, coupons, books, periodicals, refund receipts) it lies in.

/** One range of three-digit prefixes, both ends included; `org` starts with `#` for a special kind. */
export interface Gs1PrefixRange {
  /**
   * A plain number, so leading zeros are gone: the prefix written 003 is compared as 3 and lies in
   * the range 0 to 19.
   */
  first: number;
  /**
   * Equal to first for a single prefix, such as 380 to 380; it must not be lower than first, or
   * the range could match nothing.
   */
  last: number;
  /**
   * Not a unique key: GS1 US, for one, holds 0 to 19, 30 to 39 and 60 to 139. The special marks in
   * the table are #restricted, #coupon, #refund, #issn and #isbn, and a reader of this field has
   * to tell them from names by the leading #.
   */
  org: string;
}

/**
 * What a successful lookup hands back: the prefix as found in the number and its owner, without
 * the bounds of the range that matched.
 */
export interface Gs1PrefixMatch {
  /**
   * Text of exactly three digits, so leading zeros survive: 036000291452 gives "003", not 3.
   */
  prefix: string;
  /**
   * Taken over unchanged from the matching range, so it can be a # mark as well as an
   * organisation's name.
   */
  org: string;
}

/** Sorted by `first` and never overlapping; prefixes in no range (140-199, 381, 970-976, ...) have no owner. */
export const gs1PrefixRanges: readonly Gs1PrefixRange[] = [
  { first: 0, last: 19, org: "GS1 US" },
  { first: 20, last: 29, org: "#restricted" },
  { first: 30, last: 39, org: "GS1 US" },
  { first: 40, last: 49, org: "#restricted" },
  { first: 50, last: 59, org: "#coupon" },
  { first: 60, last: 139, org: "GS1 US" },
  { first: 200, last: 299, org: "#restricted" },
  { first: 300, last: 379, org: "GS1 France" },
  { first: 380, last: 380, org: "GS1 Bulgaria" },
  { first: 383, last: 383, org: "GS1 Slovenia" },
  { first: 385, last: 385, org: "GS1 Croatia" },
  { first: 387, last: 387, org: "GS1 Bosnia and Herzegovina" },
  { first: 389, last: 389, org: "GS1 Montenegro" },
  { first: 400, last: 440, org: "GS1 Germany" },
  { first: 450, last: 459, org: "GS1 Japan" },
  { first: 460, last: 469, org: "GS1 Russia" },
  { first: 470, last: 470, org: "GS1 Kyrgyzstan" },
  { first: 471, last: 471, org: "GS1 Taiwan" },
  { first: 474, last: 474, org: "GS1 Estonia" },
  { first: 475, last: 475, org: "GS1 Latvia" },
  { first: 476, last: 476, org: "GS1 Azerbaijan" },
  { first: 477, last: 477, org: "GS1 Lithuania" },
  { first: 478, last: 478, org: "GS1 Uzbekistan" },
  { first: 479, last: 479, org: "GS1 Sri Lanka" },
  { first: 480, last: 480, org: "GS1 Philippines" },
  { first: 481, last: 481, org: "GS1 Belarus" },
  { first: 482, last: 482, org: "GS1 Ukraine" },
  { first: 484, last: 484, org: "GS1 Moldova" },
  { first: 485, last: 485, org: "GS1 Armenia" },
  { first: 486, last: 486, org: "GS1 Georgia" },
  { first: 487, last: 487, org: "GS1 Kazakhstan" },
  { first: 488, last: 488, org: "GS1 Tajikistan" },
  { first: 489, last: 489, org: "GS1 Hong Kong, China" },
  { first: 490, last: 499, org: "GS1 Japan" },
  { first: 500, last: 509, org: "GS1 UK" },
  { first: 520, last: 521, org: "GS1 Greece" },
  { first: 528, last: 528, org: "GS1 Lebanon" },
  { first: 529, last: 529, org: "GS1 Cyprus" },
  { first: 530, last: 530, org: "GS1 Albania" },
  { first: 531, last: 531, org: "GS1 North Macedonia" },
  { first: 535, last: 535, org: "GS1 Malta" },
  { first: 539, last: 539, org: "GS1 Ireland" },
  { first: 540, last: 549, org: "GS1 Belgium & Luxembourg" },
  { first: 560, last: 560, org: "GS1 Portugal" },
  { first: 569, last: 569, org: "GS1 Iceland" },
  { first: 570, last: 579, org: "GS1 Denmark" },
  { first: 590, last: 590, org: "GS1 Poland" },
  { first: 594, last: 594, org: "GS1 Romania" },
  { first: 599, last: 599, org: "GS1 Hungary" },
  { first: 600, last: 601, org: "GS1 South Africa" },
  { first: 603, last: 603, org: "GS1 Ghana" },
  { first: 604, last: 604, org: "GS1 Senegal" },
  { first: 608, last: 608, org: "GS1 Bahrain" },
  { first: 609, last: 609, org: "GS1 Mauritius" },
  { first: 611, last: 611, org: "GS1 Morocco" },
  { first: 613, last: 613, org: "GS1 Algeria" },
  { first: 615, last: 615, org: "GS1 Nigeria" },
  { first: 616, last: 616, org: "GS1 Kenya" },
  { first: 618, last: 618, org: "GS1 Côte d'Ivoire" },
  { first: 619, last: 619, org: "GS1 Tunisia" },
  { first: 621, last: 621, org: "GS1 Syria" },
  { first: 622, last: 622, org: "GS1 Egypt" },
  { first: 624, last: 624, org: "GS1 Libya" },
  { first: 625, last: 625, org: "GS1 Jordan" },
  { first: 626, last: 626, org: "GS1 Iran" },
  { first: 627, last: 627, org: "GS1 Kuwait" },
  { first: 628, last: 628, org: "GS1 Saudi Arabia" },
  { first: 629, last: 629, org: "GS1 UAE" },
  { first: 640, last: 649, org: "GS1 Finland" },
  { first: 690, last: 699, org: "GS1 China" },
  { first: 700, last: 709, org: "GS1 Norway" },
  { first: 729, last: 729, org: "GS1 Israel" },
  { first: 730, last: 739, org: "GS1 Sweden" },
  { first: 740, last: 740, org: "GS1 Guatemala" },
  { first: 741, last: 741, org: "GS1 El Salvador" },
  { first: 742, last: 742, org: "GS1 Honduras" },
  { first: 743, last: 743, org: "GS1 Nicaragua" },
  { first: 744, last: 744, org: "GS1 Costa Rica" },
  { first: 745, last: 745, org: "GS1 Panama" },
  { first: 746, last: 746, org: "GS1 Dominican Republic" },
  { first: 750, last: 750, org: "GS1 Mexico" },
  { first: 754, last: 755, org: "GS1 Canada" },
  { first: 759, last: 759, org: "GS1 Venezuela" },
  { first: 760, last: 769, org: "GS1 Switzerland" },
  { first: 770, last: 771, org: "GS1 Colombia" },
  { first: 773, last: 773, org: "GS1 Uruguay" },
  { first: 775, last: 775, org: "GS1 Peru" },
  { first: 777, last: 777, org: "GS1 Bolivia" },
  { first: 778, last: 779, org: "GS1 Argentina" },
  { first: 780, last: 780, org: "GS1 Chile" },
  { first: 784, last: 784, org: "GS1 Paraguay" },
  { first: 786, last: 786, org: "GS1 Ecuador" },
  { first: 789, last: 790, org: "GS1 Brazil" },
  { first: 800, last: 839, org: "GS1 Italy" },
  { first: 840, last: 849, org: "GS1 Spain" },
  { first: 850, last: 850, org: "GS1 Cuba" },
  { first: 858, last: 858, org: "GS1 Slovakia" },
  { first: 859, last: 859, org: "GS1 Czechia" },
  { first: 860, last: 860, org: "GS1 Serbia" },
  { first: 865, last: 865, org: "GS1 Mongolia" },
  { first: 867, last: 867, org: "GS1 North Korea" },
  { first: 868, last: 869, org: "GS1 Türkiye" },
  { first: 870, last: 879, org: "GS1 Netherlands" },
  { first: 880, last: 880, org: "GS1 Korea" },
  { first: 883, last: 883, org: "GS1 Myanmar" },
  { first: 884, last: 884, org: "GS1 Cambodia" },
  { first: 885, last: 885, org: "GS1 Thailand" },
  { first: 888, last: 888, org: "GS1 Singapore" },
  { first: 890, last: 890, org: "GS1 India" },
  { first: 893, last: 893, org: "GS1 Vietnam" },
  { first: 896, last: 896, org: "GS1 Pakistan" },
  { first: 899, last: 899, org: "GS1 Indonesia" },
  { first: 900, last: 919, org: "GS1 Austria" },
  { first: 930, last: 939, org: "GS1 Australia" },
  { first: 940, last: 949, org: "GS1 New Zealand" },
  { first: 950, last: 950, org: "GS1 Global Office" },
  { first: 951, last: 951, org: "GS1 Global Office (EPC)" },
  { first: 955, last: 955, org: "GS1 Malaysia" },
  { first: 958, last: 958, org: "GS1 Macau, China" },
  { first: 960, last: 969, org: "GS1 Global Office" },
  { first: 977, last: 977, org: "#issn" },
  { first: 978, last: 979, org: "#isbn" },
  { first: 980, last: 980, org: "#refund" },
  { first: 981, last: 984, org: "#coupon" },
  { first: 990, last: 999, org: "#coupon" },
];

/**
 * The GS1 prefix of a product number: digits only, 12 digits read with a leading 0, 14 digits without their
 * indicator digit; other lengths, and GTIN-8 numbers padded to 13 digits, have none.
 */
export function lookupGs1Prefix(text: string): Gs1PrefixMatch | null {
  // A null or undefined that slips past the type counts as empty text. Everything but the digits 0
  // to 9 is dropped before the length is looked at, so "400-6381 333931" counts as 13 digits,
  // while "GTIN" becomes empty and ends in null below.
  let digits = String(text ?? "").replace(/\D+/g, "");
  // Brings the number to 13 digits, so that the prefix starts at the same place whatever was
  // typed. 036000291452 becomes 0036000291452, and 14006381333938 becomes 4006381333938. The last
  // digit is then no longer the right check digit in the second case, which does no harm because
  // only the front is read; the check digit is not tested here at all.
  if (digits.length === 12) digits = `0${digits}`;
  else if (digits.length === 14) digits = digits.slice(1);
  else if (digits.length !== 13) return null;
  // Has to come after the padding, since it looks at the 13-digit form: a 12-digit 000012345670 is
  // turned away as well, because it becomes 0000012345670. Without this line such numbers would
  // get prefix 000 and be reported as GS1 US.
  if (digits.startsWith("00000")) return null;
  // Exactly 13 digits are left at this point, so the slice has three digits and its value lies
  // between 0 and 999.
  const prefix = digits.slice(0, 3);
  // The number serves only for comparing with the bounds; the text is kept beside it for the
  // result, as the number would lose its leading zeros.
  const value = Number(prefix);
  // Both ends count, so 440 still falls in 400 to 440. As the ranges do not overlap, at most one
  // entry can fit. A prefix in a gap gives undefined: 381 is above 380 to 380 and below 383 to
  // 383.
  const range = gs1PrefixRanges.find((entry) => value >= entry.first && value <= entry.last);
  // A fresh object is built, so a caller that changes the result does not alter the shared table.
  // A gap gives null, the same answer as a number of unusable length.
  return range ? { prefix, org: range.org } : null;
}
