// The details and main actions of each content kind in the result view.
import {
  CalendarPlus,
  Eye,
  EyeOff,
  ExternalLink,
  Mail,
  MapPin,
  MessageSquare,
  Phone,
  UserPlus,
  Wifi,
} from "lucide-react";
import { type ReactNode, useState } from "react";
import {
  Button,
  connectWifi,
  copyText,
  IconButton,
  isNativeApp,
  makeFileName,
  saveFile,
  useI18n,
  useToast,
} from "../core";
import { formatICalDate } from "./classifier";
import type { ContentInfo } from "./contentInfo";
import { LookupButtons } from "./LookupButtons";
import { ProductFactsCard } from "./ProductFacts";
import {
  CryptoPanel,
  DetailRow,
  DppPanel,
  Gs1ElementList,
  Gs1PrefixRow,
  LinkSafetyPanel,
  OtpPanel,
  PaymentPanel,
} from "./ResultPanels";
import {
  contactCardText,
  contactEmailAddress,
  emailAddress,
  lookupTextCode,
  mapAddress,
  maskPassword,
  productFactsCode,
  smsAddress,
  telAddress,
  wrapCalendar,
} from "./resultRules";

/** `trusted`: built by the app from a number or address, so it needs no confirmation. */
export type OpenAddress = (address: string, trusted: boolean) => void;

/**
 * `openAddress` takes the trusted flag and may open at once, while `confirmAddress` is for
 * addresses that need a question first whatever their safety level.
 */
type KindProps = { parsed: ContentInfo; openAddress: OpenAddress; confirmAddress(address: string): void };

/**
 * Hidden from screen readers because the text next to the icon already says what it stands for.
 * `typeof Phone` serves as the type for the other lucide icons too.
 */
const icon = (Icon: typeof Phone) => <Icon size={16} aria-hidden="true" />;

/**
 * The password row exists only when there is a password, so an open network shows no empty or
 * masked row. The `hidden` row likewise appears only for the exact text "true".
 */
function WifiDetails({ parsed }: { parsed: ContentInfo }) {
  const { t } = useI18n();
  // Starts masked, and lives only in this component, so a freshly mounted result is masked again.
  const [revealed, setRevealed] = useState(false);
  // Fields may be missing. The empty defaults make a missing field behave like an empty one, and
  // `DetailRow` leaves out rows with an empty value.
  const { ssid = "", auth = "", password = "", hidden = "" } = parsed.fields;
  return (
    <dl className="result-rows">
      <DetailRow label={t("field.ssid")} value={ssid} />
      <DetailRow label={t("field.auth")} value={auth === "nopass" ? t("wifi.auth.none") : auth} />
      {password && (
        <DetailRow label={t("field.password")}>
          <span className={revealed ? "mono" : undefined} dir="ltr">
            {revealed ? password : maskPassword(password)}
          </span>
          <IconButton
            className="icon-btn-sm"
            label={t(revealed ? "common.hide" : "common.show")}
            onClick={() => setRevealed(!revealed)}
          >
            {revealed ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
          </IconButton>
        </DetailRow>
      )}
      {hidden === "true" && <DetailRow label={t("field.hidden")} value={t("common.yes")} />}
    </dl>
  );
}

/**
 * In the native app joining is the primary action and copying the password is secondary. Elsewhere
 * there is no join button, so copying becomes primary.
 */
function WifiActions({ parsed }: { parsed: ContentInfo }) {
  const { t } = useI18n();
  const toast = useToast();
  const { ssid = "", auth = "", password = "", hidden = "" } = parsed.fields;
  const native = isNativeApp();
  // Also used by `join` as its fallback. The message appears only when `copyText` reports success,
  // so a failed copy is not announced as done.
  const copyPassword = async () => {
    if (await copyText(password)) toast(t("common.copied"));
  };
  const join = async () => {
    // A code without a security type is joined as an open network: an empty `auth` becomes
    // "nopass". The `hidden` field is text, so it is compared with "true" to get a boolean.
    const answer = await connectWifi({ ssid, password, security: auth || "nopass", hidden: hidden === "true" });
    // The answer is part of the translation key, so "saved" reads `wifi.result.saved`. An answer
    // other than the three named here ends without a message.
    if (answer === "saved" || answer === "suggested") toast(t(`wifi.result.${answer}`));
    else if (answer === "unsupported") {
      // Copying comes first and is awaited, so the password is already on the clipboard when the
      // message about the unsupported device appears.
      if (password) await copyPassword();
      toast(t("wifi.result.unsupported"), "info");
    }
  };
  return (
    <>
      {native && (
        <Button variant="primary" icon={icon(Wifi)} onClick={() => void join()}>
          {t("result.connectWifi")}
        </Button>
      )}
      {password && (
        <Button variant={native ? "secondary" : "primary"} onClick={() => void copyPassword()}>
          {t("result.copyPassword")}
        </Button>
      )}
      <p className="result-hint">
        {icon(Wifi)} {t("result.wifiHint")}
      </p>
    </>
  );
}

/** Saves the contact as a vCard file; `card` is the text of `contactCardText`. */
function saveContact(parsed: ContentInfo, card: string): void {
  // A contact without a name, such as one with only a company, is saved under the name "contact".
  // The save is not awaited, so the button does not wait for it.
  void saveFile(new Blob([card], { type: "text/vcard" }), makeFileName(parsed.fields.name || "contact", "vcf"));
}

/** The rows of one kind; `null` when the kind shows none. */
export function KindDetails({ parsed }: { parsed: ContentInfo }): ReactNode {
  const { t } = useI18n();
  // Turns a missing field into an empty string, so the cases below can list each possible row and
  // let `DetailRow` drop the empty ones.
  const f = (name: string) => parsed.fields[name] ?? "";
  switch (parsed.kind) {
    // A link can carry GS1 data as well, so the safety box and the element list may both appear,
    // with the safety box first.
    case "url":
      return (
        <>
          {parsed.url && <LinkSafetyPanel url={parsed.url} />}
          {parsed.gs1 && <Gs1ElementList elements={parsed.gs1} expired={parsed.gs1Expired} />}
        </>
      );
    // An app link gets the same safety box as a web link, but `KindActions` has no case for this
    // kind and so offers no button to open it.
    case "scheme":
      return parsed.url ? <LinkSafetyPanel url={parsed.url} /> : null;
    case "wifi":
      return <WifiDetails parsed={parsed} />;
    case "contact":
      return (
        <dl className="result-rows">
          <DetailRow label={t("field.name")} value={f("name")} />
          <DetailRow label={t("field.org")} value={f("org")} />
          <DetailRow label={t("field.title")} value={f("title")} />
          <DetailRow label={t("field.phone")} value={f("phone")} mono />
          <DetailRow label={t("field.email")} value={f("email")} mono />
          <DetailRow label={t("field.website")} value={f("website")} mono />
          <DetailRow label={t("field.address")} value={f("address")} />
          <DetailRow label={t("field.note")} value={f("note")} />
        </dl>
      );
    case "tel":
      return (
        <dl className="result-rows">
          <DetailRow label={t("field.phone")} value={f("phone")} mono />
        </dl>
      );
    case "sms":
      return (
        <dl className="result-rows">
          <DetailRow label={t("field.phone")} value={f("phone")} mono />
          <DetailRow label={t("field.message")} value={f("message")} />
        </dl>
      );
    case "email":
      return (
        <dl className="result-rows">
          <DetailRow label={t("field.to")} value={f("to")} mono />
          <DetailRow label={t("field.subject")} value={f("subject")} />
          <DetailRow label={t("field.body")} value={f("body")} />
        </dl>
      );
    case "geo":
      return (
        <dl className="result-rows">
          <DetailRow label={t("field.lat")} value={f("lat")} mono />
          <DetailRow label={t("field.lng")} value={f("lng")} mono />
          <DetailRow label={t("field.label")} value={f("label")} />
        </dl>
      );
    // An empty time zone must become `undefined`, so that `formatICalDate` is called without a
    // zone instead of with an empty name.
    case "event":
      return (
        <dl className="result-rows">
          <DetailRow label={t("field.summary")} value={f("summary")} />
          <DetailRow label={t("field.start")} value={formatICalDate(f("start"), f("tz") || undefined)} />
          <DetailRow label={t("field.end")} value={formatICalDate(f("end"), f("tz") || undefined)} />
          <DetailRow label={t("field.location")} value={f("location")} />
          <DetailRow label={t("field.description")} value={f("description")} />
        </dl>
      );
    case "product":
    case "isbn": {
      // The two kinds keep their number in different fields. They share the number and check digit
      // rows, while the GS1 prefix and the product facts are added for products only.
      const number = parsed.kind === "product" ? f("gtin") : f("isbn");
      return (
        <>
          <dl className="result-rows">
            <DetailRow label={parsed.kind === "product" ? "GTIN" : "ISBN"} value={number} mono />
            <DetailRow
              label={t("result.checkDigit")}
              value={t(f("valid") === "true" ? "result.valid" : "result.invalid")}
            />
            {parsed.kind === "product" && <Gs1PrefixRow gtin={number} />}
          </dl>
          {parsed.kind === "product" && <ProductFactsCard gtin={number} />}
        </>
      );
    }
    case "gs1": {
      // Takes the first GTIN element, if the data has one. The facts card gets it through
      // `productFactsCode`, which turns the 14 digits 09521234543213 into the 13 digits
      // 9521234543213.
      const gtin = parsed.gs1?.find((element) => element.key === "gtin")?.value;
      return (
        <>
          {parsed.gs1 && <Gs1ElementList elements={parsed.gs1} expired={parsed.gs1Expired} />}
          {gtin && <ProductFactsCard gtin={productFactsCode(gtin)} />}
        </>
      );
    }
    // A set-up code that could not be read has no `otp`, and then nothing is shown, not even the
    // raw text, which might contain a secret.
    case "otp":
      return parsed.otp ? <OtpPanel otp={parsed.otp} /> : null;
    case "payment":
      return parsed.payment ? <PaymentPanel payment={parsed.payment} /> : null;
    case "crypto":
      return parsed.crypto ? <CryptoPanel crypto={parsed.crypto} /> : null;
    case "dpp":
      return <DppPanel />;
    // `pre` keeps the line breaks and spaces of the scanned text, and `dir="auto"` takes the
    // reading direction from the text itself.
    case "text":
      return (
        <pre className="result-text" dir="auto">
          {parsed.raw}
        </pre>
      );
    default:
      return null;
  }
}

/** The main actions of one kind. */
export function KindActions({ parsed, openAddress, confirmAddress }: KindProps): ReactNode {
  // The kinds `scheme`, `otp`, `payment`, `crypto` and `dpp` have no case below and so get no main
  // action. The payment and crypto panels carry their own copy buttons instead.
  const { t } = useI18n();
  const f = (name: string) => parsed.fields[name] ?? "";
  switch (parsed.kind) {
    case "url": {
      const url = parsed.url;
      // Covers both a missing analysis and an address that is not openable; in either case no
      // button is drawn.
      if (!url?.openable) return null;
      return (
        <Button
          variant={url.level === "safe" ? "primary" : "secondary"}
          icon={icon(ExternalLink)}
          onClick={() => openAddress(url.href, false)}
        >
          {t("result.openLink")}
        </Button>
      );
    }
    case "wifi":
      return <WifiActions parsed={parsed} />;
    // The card is built on each render, so the `disabled` check and the saved file use the same
    // text. A card holding only the phone number +4930 gives an empty text: saving is disabled,
    // yet calling still works.
    case "contact": {
      // A card that cannot be built (no name and no company, or a malformed number or address) cannot be
      // saved: the button stays, disabled, rather than doing nothing.
      const card = contactCardText(parsed);
      return (
        <>
          <Button variant="primary" icon={icon(UserPlus)} disabled={!card} onClick={() => saveContact(parsed, card)}>
            {t("result.saveContact")}
          </Button>
          {f("phone") && (
            <Button icon={icon(Phone)} onClick={() => openAddress(telAddress(f("phone")), true)}>
              {t("result.call")}
            </Button>
          )}
          {f("email") && (
            <Button icon={icon(Mail)} onClick={() => openAddress(contactEmailAddress(f("email")), true)}>
              {t("result.email")}
            </Button>
          )}
        </>
      );
    }
    case "tel":
      return (
        <Button variant="primary" icon={icon(Phone)} onClick={() => openAddress(telAddress(f("phone")), true)}>
          {t("result.call")}
        </Button>
      );
    // The address is rebuilt from the number and the message, so "SMSTO:+4930:See you" becomes
    // "sms:+4930?body=See%20you".
    case "sms":
      return (
        <Button
          variant="primary"
          icon={icon(MessageSquare)}
          onClick={() => openAddress(smsAddress(f("phone"), f("message")), true)}
        >
          {t("result.sms")}
        </Button>
      );
    // The address is rebuilt from the parsed fields instead of reusing the scanned one. A "?bcc="
    // hidden in percent-encoded form inside the recipient stays encoded there and does not become
    // a header of its own.
    case "email":
      return (
        <Button variant="primary" icon={icon(Mail)} onClick={() => openAddress(emailAddress(parsed.fields), true)}>
          {t("result.email")}
        </Button>
      );
    // Goes through `confirmAddress`, unlike the phone and mail buttons, because it leads to a map
    // website that receives the coordinates.
    case "geo":
      return (
        <Button variant="primary" icon={icon(MapPin)} onClick={() => confirmAddress(mapAddress(f("lat"), f("lng")))}>
          {t("result.openMap")}
        </Button>
      );
    // The file is made from the raw scanned text, not from the rows shown above, so changes to the
    // displayed fields do not affect it. An event without a summary is saved under the name
    // "event".
    case "event":
      return (
        <Button
          variant="primary"
          icon={icon(CalendarPlus)}
          onClick={() => void saveFile(wrapCalendar(parsed.raw), makeFileName(f("summary") || "event", "ics"))}
        >
          {t("result.addCalendar")}
        </Button>
      );
    case "product":
      return <LookupButtons code={f("gtin")} kind="product" />;
    case "isbn":
      return <LookupButtons code={f("isbn")} kind="isbn" />;
    case "gs1": {
      // The lookup gets the GTIN as it stands in the data, with all 14 digits, whereas the facts
      // card in `KindDetails` gets the converted number. Data without a GTIN has no lookup.
      const gtin = parsed.gs1?.find((element) => element.key === "gtin")?.value;
      return gtin ? <LookupButtons code={gtin} kind="gs1" /> : null;
    }
    case "text":
      return <LookupButtons code={lookupTextCode(parsed.raw)} kind="text" />;
    default:
      return null;
  }
}
