import { PlaceholderPage } from "../core";

export function BatchPage() {
  return <PlaceholderPage page="batch" />;
}
