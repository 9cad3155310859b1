// Public face of the legal texts: the page that shows them.
export { LegalPage } from "./LegalPage";
export type { ContentSection, LegalDoc, LegalDocName, LegalTexts } from "./legalTexts";
