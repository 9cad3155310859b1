/*
 * Maps a content kind to its icon and draws it hidden from assistive technology, so the text
 * beside it has to carry the meaning.
 */
import {
  AppWindow,
  AtSign,
  Barcode,
  BookOpen,
  Calendar,
  Contact,
  IdCard,
  Link,
  type LucideIcon,
  Mail,
  MapPin,
  MessageCircle,
  Phone,
  ShoppingBag,
  Smartphone,
  Type,
  Wifi,
} from "lucide-react";

/**
 * Several kinds may share an icon, as "contact" and "vcard" do.
 */
export const kindIcons: Readonly<Record<string, LucideIcon>> = {
  url: Link,
  wifi: Wifi,
  contact: Contact,
  vcard: Contact,
  mecard: IdCard,
  email: Mail,
  tel: Phone,
  sms: MessageCircle,
  geo: MapPin,
  event: Calendar,
  product: ShoppingBag,
  isbn: BookOpen,
  scheme: AppWindow,
  text: Type,
  app: Smartphone,
  social: AtSign,
  barcode: Barcode,
};

/** The icon of a content kind; any other kind shows the letter T. */
export function KindIcon({ kind, size = 18 }: { kind: string; size?: number }) {
  // The own-property check matters for a kind such as "toString", which a plain lookup would find
  // on Object.prototype and return as a function instead of an icon.
  const Icon = (Object.hasOwn(kindIcons, kind) ? kindIcons[kind] : undefined) ?? Type;
  return <Icon size={size} aria-hidden="true" focusable="false" />;
}
