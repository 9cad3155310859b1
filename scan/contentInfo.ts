// The classifier's answer for one text: what it is, a title, the fields read from it and, for some kinds,
// a detail record that the result view shows in its own panel.

import type { CryptoRequest } from "./cryptoUri";
import type { Gs1Element } from "./gs1Reader";
import type { UrlAnalysis } from "./linkSafety";
import type { OtpInfo } from "./otp";
import type { PaymentRequest } from "./payment";

/** In the order the classifier tries them; `text` when nothing else fits. UI name: `content.` + kind. */
export type ContentKind =
  | "product"
  | "isbn"
  | "otp"
  | "crypto"
  | "dpp"
  | "payment"
  | "gs1"
  | "wifi"
  | "contact"
  | "event"
  | "email"
  | "tel"
  | "sms"
  | "geo"
  | "url"
  | "scheme"
  | "text";

export type ContentInfo = {
  kind: ContentKind;
  /** The text as passed in, untrimmed; for OTP content the text with its secrets redacted. */
  raw: string;
  title: string;
  /** Every value is a text; flags are "true" and "false", or "true" and empty. */
  fields: Record<string, string>;
  /** Set for OTP content only: never copied, shared, sent or shown raw. */
  sensitive?: true;
  otp?: OtpInfo;
  crypto?: CryptoRequest;
  payment?: PaymentRequest & { ibanValid: boolean };
  gs1?: Gs1Element[];
  gs1Expired?: boolean;
  url?: UrlAnalysis;
};
