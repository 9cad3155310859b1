/*
 * Renders the landing page as a stack of sections, from the hero and the business card down to
 * news, guides and the SEO content. HomePage puts the sections in order; the section components
 * take no props and read the translator and language from useI18n, so the page must render under
 * I18nProvider. The module-level tables pair a short key with an icon, and that key completes a
 * translation key or, for quick actions, also names the route. Addresses inside the site come from
 * routeHref or guideHref with the current language, while store and download addresses come from
 * the config.
 */
import {
  ArrowRight,
  BadgeCheck,
  Boxes,
  Building2,
  Calendar,
  Contact,
  Download,
  Globe,
  History,
  KeyRound,
  Monitor,
  Network,
  Pin,
  Printer,
  QrCode,
  RefreshCw,
  ScanLine,
  Send,
  Shield,
  ShoppingBag,
  Smartphone,
  Sparkles,
  Star,
  Store,
  Ticket,
  Truck,
  UtensilsCrossed,
  Wifi,
  WifiOff,
} from "lucide-react";
import { useEffect, useState } from "react";
import { downloadBase, downloadFiles, storePageUrl } from "./config";
import { useHistoryItems } from "./dbHooks";
import { homeGuideChips, homeTemplates, newsDate, newsItems } from "./homeData";
import { useI18n } from "./I18nProvider";
import { KindIcon } from "./KindIcon";
import { isNativeApp } from "./platform";
import { Link } from "./RouterProvider";
import { guideHref, type RouteName, routeHref } from "./router";
import { SeoContent } from "./SeoContent";
import "./home.css";

/**
 * Looked up by a template's `icon` name in HomePage. The lookup casts the name, so a template with
 * a name that is absent here still compiles and shows the QR icon; a new icon name needs its entry
 * in this table.
 */
const templateIcons = {
  wifi: Wifi,
  card: Contact,
  event: Calendar,
  menu: UtensilsCrossed,
  review: Star,
  product: ShoppingBag,
  inventory: Boxes,
} as const;

/**
 * Turns a template's `mode` into the route its link opens. The values are checked against
 * RouteName but the keys are plain strings, so a mode without an entry gives undefined and
 * HomePage then uses "create". For example, mode "qr" and an unlisted mode both open the create
 * route.
 */
const templateRoute: Record<string, RouteName> = { qr: "create", barcode: "barcode", batch: "batch" };

/**
 * The picture follows the system colour scheme: the source applies in dark mode, and the light img
 * is the fallback. From 1024 px of viewport the slot is 560 px, so a 1x screen is served by the
 * 768w file while a 2x screen needs 1120 px and takes the 1536w one. The width and height give the
 * browser the 3:2 ratio before the image arrives, so the text around it does not jump. The empty
 * alt marks the image as decoration for screen readers.
 */
function Hero() {
  const { t, lang } = useI18n();
  return (
    <section className="home-hero">
      <div className="home-hero-text">
        <p className="eyebrow">
          <Shield size={16} aria-hidden="true" /> {t("home.eyebrow")}
        </p>
        <h1>{t("seo.home.h1")}</h1>
        <p className="lead">{t("seo.home.lead")}</p>
        <div className="home-ctas">
          <Link className="btn btn-primary btn-lg" href={routeHref(lang, "create")}>
            <QrCode size={20} aria-hidden="true" />
            <span>{t("home.ctaCreate")}</span>
          </Link>
          <Link className="btn btn-secondary btn-lg" href={routeHref(lang, "scan")}>
            <ScanLine size={20} aria-hidden="true" />
            <span>{t("home.ctaScan")}</span>
          </Link>
        </div>
        <ul className="home-trust">
          <li>
            <Shield size={16} aria-hidden="true" /> {t("home.trust.private")}
          </li>
          <li>
            <WifiOff size={16} aria-hidden="true" /> {t("home.trust.offline")}
          </li>
          <li>
            <BadgeCheck size={16} aria-hidden="true" /> {t("home.trust.noAds")}
          </li>
        </ul>
      </div>
      <picture className="home-hero-picture">
        <source
          media="(prefers-color-scheme: dark)"
          srcSet="/brand/hero-dark-768.webp 768w, /brand/hero-dark.webp 1536w"
          sizes="(min-width: 1024px) 560px, 92vw"
        />
        <img
          src="/brand/hero-light-768.webp"
          srcSet="/brand/hero-light-768.webp 768w, /brand/hero-light.webp 1536w"
          sizes="(min-width: 1024px) 560px, 92vw"
          width={768}
          height={512}
          alt=""
          fetchPriority="high"
        />
      </picture>
    </section>
  );
}

/**
 * Each key completes two translation keys, as "stock" does for `home.biz.cases.stock.title` and
 * `home.biz.cases.stock.desc`, so a new row needs both texts. `as const` keeps every row a typed
 * pair; without it the elements would widen to a union of string and component, and the
 * destructuring in the list would no longer tell the key from the icon.
 */
const bizCases = [
  ["stock", Boxes],
  ["store", Store],
  ["checkin", Ticket],
  ["delivery", Truck],
] as const;
/**
 * Unlike the cases above, a feature has a single text: "pin" reads `home.biz.feat.pin`, with no
 * title or description below it.
 */
const bizFeatures = [
  ["internal", Network],
  ["offline", RefreshCw],
  ["auth", KeyRound],
  ["pin", Pin],
] as const;

/**
 * The step list follows the order of its inline array, and index + 1 numbers it: "url" is 1,
 * "test" is 2 and "scan" is 3. Those numbers are hidden from assistive technology because the
 * ordered list already conveys the position. The flow figure is hidden as a whole, and its sample
 * payload and target names are fixed text that is not translated. The setup link appends a
 * fragment to the settings address, so it must stay behind whatever routeHref returns.
 */
function BusinessShowcase() {
  const { t, lang } = useI18n();
  return (
    <section className="home-card home-biz">
      <p className="badge">
        <Sparkles size={14} aria-hidden="true" /> {t("home.biz.badge")}
      </p>
      <h2>{t("home.biz.title")}</h2>
      <p className="lead">{t("home.biz.lead")}</p>
      <div className="home-ctas">
        <Link className="btn btn-primary btn-md" href={`${routeHref(lang, "settings")}#webhook`}>
          <Send size={18} aria-hidden="true" />
          <span>{t("home.biz.ctaSetup")}</span>
        </Link>
        <Link className="btn btn-secondary btn-md" href={routeHref(lang, "studio")}>
          <Building2 size={18} aria-hidden="true" />
          <span>{t("home.biz.ctaStudio")}</span>
        </Link>
      </div>
      <p className="muted">{t("home.biz.studioNote")}</p>
      <div className="home-flow" aria-hidden="true">
        <span className="flow-node">{t("home.biz.flowScan")}</span>
        <code className="flow-code">{'{ "code": "8801234567893", "format": "ean_13" }'}</code>
        <span className="flow-node">{t("home.biz.flowTo")}</span>
        <span className="flow-targets">ERP · WMS · POS · Google Sheets · Zapier · Make · n8n</span>
      </div>
      <h3>{t("home.biz.stepsTitle")}</h3>
      <ol className="home-steps" aria-label={t("home.biz.stepsTitle")}>
        {["url", "test", "scan"].map((step, index) => (
          <li key={step}>
            <span className="step-n" aria-hidden="true">
              {index + 1}
            </span>
            <strong>{t(`home.biz.steps.${step}.title`)}</strong>
            <span>{t(`home.biz.steps.${step}.desc`)}</span>
          </li>
        ))}
      </ol>
      <ul className="home-cases">
        {bizCases.map(([key, Icon]) => (
          <li key={key}>
            <Icon size={20} aria-hidden="true" />
            <strong>{t(`home.biz.cases.${key}.title`)}</strong>
            <span>{t(`home.biz.cases.${key}.desc`)}</span>
          </li>
        ))}
      </ul>
      <ul className="home-features">
        {bizFeatures.map(([key, Icon]) => (
          <li key={key}>
            <Icon size={16} aria-hidden="true" /> {t(`home.biz.feat.${key}`)}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The store button and the Windows block depend on separate config values, so either can show
 * without the other. The three package links carry the `download` attribute, which asks the
 * browser to save the file; the checksum link leaves it out, so the browser may display that file
 * instead.
 */
function PlatformsCard() {
  const { t } = useI18n();
  // One flag governs both the Windows chip and the download block, so the card does not announce a
  // platform without offering its files. The links join base and file name with a slash, so the
  // base must come without a trailing one.
  const windows = downloadBase !== "";
  return (
    <section className="home-card home-platforms">
      <h2>{t("home.platforms.title")}</h2>
      <p className="lead">{t("home.platforms.lead")}</p>
      <ul className="chips">
        <li>
          <Globe size={16} aria-hidden="true" /> {t("home.platforms.web")}
        </li>
        <li>
          <Smartphone size={16} aria-hidden="true" /> {t("home.platforms.android")}
        </li>
        {windows ? (
          <li>
            <Monitor size={16} aria-hidden="true" /> {t("home.platforms.windows")}
          </li>
        ) : null}
      </ul>
      {storePageUrl ? (
        <a className="btn btn-primary btn-md" href={storePageUrl} target="_blank" rel="noopener noreferrer">
          <Download size={18} aria-hidden="true" />
          <span>{t("home.platforms.get")}</span>
        </a>
      ) : null}
      {windows ? (
        <fieldset className="home-windows">
          <legend className="visually-hidden">{t("home.platforms.windows")}</legend>
          <p>
            <Monitor size={16} aria-hidden="true" /> {t("home.platforms.winLead")}
          </p>
          <a href={`${downloadBase}/${downloadFiles.setup}`} download>
            {t("home.platforms.winSetup")}
          </a>
          <a href={`${downloadBase}/${downloadFiles.portable}`} download>
            {t("home.platforms.winPortable")}
          </a>
          <a href={`${downloadBase}/${downloadFiles.zip}`} download>
            {t("home.platforms.winZip")}
          </a>
          <a href={`${downloadBase}/${downloadFiles.sums}`}>{t("home.platforms.winSums")}</a>
        </fieldset>
      ) : null}
    </section>
  );
}

/**
 * The key does double duty here: "batch" is the route passed to routeHref and also the segment in
 * `home.action.batch.title` and `home.action.batch.desc`. A new tile therefore needs an existing
 * route name and both texts under that same name.
 */
const quickActions = [
  ["scan", ScanLine],
  ["create", QrCode],
  ["batch", Printer],
  ["history", History],
] as const;

/**
 * An item carries two kinds: `kind` selects the dot's class and the label, while `contentKind`
 * selects the icon. An entry with a missing or empty title shows the start of its content instead,
 * so 80 characters of content are cut to the first 60 with no ellipsis added.
 */
function RecentCard() {
  const { t, lang, fmtDate } = useI18n();
  // The items are shown in the order the hook returns them, with no sorting here. With 8 items the
  // first 5 are listed and the view-all link leads to the rest; with none, the link is left out
  // and a hint takes the place of the list.
  const { items } = useHistoryItems();
  return (
    <section className="home-card home-recent">
      <div className="card-head">
        <h2>{t("home.recent")}</h2>
        {items.length > 0 ? (
          <Link href={routeHref(lang, "history")} className="view-all">
            {t("common.viewAll")} <ArrowRight size={16} aria-hidden="true" className="flip-rtl" />
          </Link>
        ) : null}
      </div>
      {items.length === 0 ? (
        <p className="muted">{t("home.recentEmpty")}</p>
      ) : (
        <ul className="recent-list">
          {items.slice(0, 5).map((item) => (
            <li key={item.id}>
              <Link href={routeHref(lang, "history", { id: item.id })} className="recent-item">
                <span className={`kind-dot kind-${item.kind}`}>
                  <KindIcon kind={item.contentKind} size={16} />
                </span>
                <span className="recent-text">
                  <span className="recent-title">{item.title || item.content.slice(0, 60)}</span>
                  <span className="recent-meta">
                    {t(`kind.${item.kind}`)} · {fmtDate(item.createdAt)}
                  </span>
                </span>
              </Link>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * News dates are formatted in UTC so that every reader sees the same calendar day; a moment at
 * 00:00 UTC would otherwise read as the day before in New York. The `time` element keeps the
 * unformatted date for machines.
 */
export function HomePage() {
  const { t, lang, fmtDate } = useI18n();
  // Starts as false on the server and in the browser alike, because hydration expects the first
  // client render to match the prerendered markup. Calling isNativeApp during render could break
  // that match.
  const [native, setNative] = useState(false);
  // Effects run after the first commit and not during a server render. In the native app this sets
  // the flag and a second render removes the platforms card; elsewhere the state stays false and
  // nothing changes.
  useEffect(() => setNative(isNativeApp()), []);
  return (
    <div className="home">
      <Hero />
      <BusinessShowcase />
      {native ? null : <PlatformsCard />}
      <section className="home-actions" aria-labelledby="home-quick">
        <h2 id="home-quick" className="visually-hidden">
          {t("home.quickActions")}
        </h2>
        <ul>
          {quickActions.map(([key, Icon]) => (
            <li key={key}>
              <Link href={routeHref(lang, key)} className="action-tile">
                <Icon size={22} aria-hidden="true" />
                <span className="action-text">
                  <strong>{t(`home.action.${key}.title`)}</strong>
                  <span>{t(`home.action.${key}.desc`)}</span>
                </span>
                <ArrowRight size={18} aria-hidden="true" className="flip-rtl" />
              </Link>
            </li>
          ))}
        </ul>
      </section>
      <div className="home-pair">
        <section className="home-card home-templates">
          <h2>{t("home.templates")}</h2>
          <ul>
            {homeTemplates.map((template) => {
              // The cast only satisfies the type checker. At run time "wifi" finds its icon, while
              // a name without an entry gives undefined and falls back to QrCode.
              const Icon = templateIcons[template.icon as keyof typeof templateIcons] ?? QrCode;
              // The template id serves as list key, as the `tpl` query value and as part of the
              // text keys, so renaming an id also means renaming its `tpl.` texts.
              return (
                <li key={template.id}>
                  <Link
                    href={routeHref(lang, templateRoute[template.mode] ?? "create", { tpl: template.id })}
                    className="template-link"
                  >
                    <Icon size={20} aria-hidden="true" />
                    <span>
                      <strong>{t(`tpl.${template.id}.title`)}</strong>
                      <span>{t(`tpl.${template.id}.desc`)}</span>
                    </span>
                  </Link>
                </li>
              );
            })}
          </ul>
        </section>
        <RecentCard />
      </div>
      <section className="home-card home-news">
        <h2>{t("home.news.title")}</h2>
        <ul>
          {newsItems().map((item) => (
            <li key={item.key}>
              <time dateTime={item.date}>{fmtDate(newsDate(item.date), { dateStyle: "medium", timeZone: "UTC" })}</time>
              <strong>{t(`home.news.${item.key}.title`)}</strong>
              <span className="muted">{t(`home.news.${item.key}.body`)}</span>
            </li>
          ))}
        </ul>
      </section>
      <section className="home-guides">
        <h2>{t("guides.nav")}</h2>
        <ul className="chips">
          {homeGuideChips.map(([slug, label]) => (
            <li key={slug}>
              <Link href={guideHref(lang, slug)}>{label}</Link>
            </li>
          ))}
          <li>
            <Link href={guideHref(lang)}>
              {t("guides.all")} <ArrowRight size={16} aria-hidden="true" className="flip-rtl" />
            </Link>
          </li>
        </ul>
      </section>
      <SeoContent page="home" />
    </div>
  );
}
