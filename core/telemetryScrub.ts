// Scrubbing of error texts before they leave the device: personal data and secrets become markers.
import { serviceTokenPrefixes } from "./config";

const email = /[A-Za-z0-9_.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const token = new RegExp(
  `\\b(?:${[...serviceTokenPrefixes, "sk", "pk", "key", "tok"].join("|")})_[A-Za-z0-9_-]{8,}`,
  "gi",
);
/** From the first "?" or "#" of a web address up to white space, a quote or a parenthesis. */
const query = /(https?:\/\/[^\s?#"'`()]*)[?#][^\s"'`()]*/gi;
const blob = /\b(?=[A-Za-z0-9+_-]*\d)[A-Za-z0-9+_-]{32,}={0,2}/g;
const digitRun = /\d{6,}/g;

export function scrubText(text: string): string {
  return text
    .replace(email, "<email>")
    .replace(token, "<token>")
    .replace(query, "$1")
    .replace(blob, "<blob>")
    .replace(digitRun, "<n>");
}
