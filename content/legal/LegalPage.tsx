import { PlaceholderPage } from "../../core";

export function LegalPage({ doc }: { doc: "privacy" | "terms" }) {
  return <PlaceholderPage page={doc} />;
}
