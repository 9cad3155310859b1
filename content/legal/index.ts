// Public face of the legal texts: the page that shows them.
export { LegalPage } from "./LegalPage";
