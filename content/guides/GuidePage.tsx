import { PlaceholderPage } from "../../core";

export function GuidePage() {
  return <PlaceholderPage page="guide" />;
}
