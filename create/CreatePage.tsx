import { PlaceholderPage } from "../core";

export function CreatePage() {
  return <PlaceholderPage page="create" />;
}
