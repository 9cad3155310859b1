import { PlaceholderPage } from "../core";

export function HistoryPage() {
  return <PlaceholderPage page="history" />;
}
