// Shown when the page is offline and its texts never reached this device, so it needs no dictionary.
import { findLanguage } from "./languages";

/**
 * Each pair is the message, then the button label, and OfflinePage unpacks it by position. The
 * keys are language codes in lower case. The en entry must stay, since it serves every code
 * without an entry of its own.
 */
export const offlineTexts: Readonly<Record<string, readonly [message: string, button: string]>> = {
  ko: [
    "오프라인 상태입니다. 이 페이지는 아직 이 기기에 저장되지 않았어요. 인터넷에 한 번 연결한 뒤 다시 열어 주세요.",
    "다시 시도",
  ],
  en: [
    "You are offline, and this page has not been saved on this device yet. Connect to the internet once, then open it again.",
    "Try again",
  ],
  ja: [
    "オフラインです。このページはまだこの端末に保存されていません。一度インターネットに接続してから開き直してください。",
    "再試行",
  ],
  "zh-cn": ["您处于离线状态，此页面尚未保存到本设备。请联网一次后再打开。", "重试"],
  "zh-tw": ["您目前離線，此頁面尚未儲存到本裝置。請連線一次後再開啟。", "重試"],
  es: [
    "Sin conexión: esta página aún no se guardó en este dispositivo. Conéctate a internet una vez y vuelve a abrirla.",
    "Reintentar",
  ],
  fr: [
    "Hors ligne : cette page n’est pas encore enregistrée sur cet appareil. Connectez-vous une fois à Internet, puis rouvrez-la.",
    "Réessayer",
  ],
  de: [
    "Offline: Diese Seite ist noch nicht auf diesem Gerät gespeichert. Einmal mit dem Internet verbinden und erneut öffnen.",
    "Erneut versuchen",
  ],
  "pt-br": [
    "Você está offline e esta página ainda não foi salva neste dispositivo. Conecte-se à internet uma vez e abra de novo.",
    "Tentar de novo",
  ],
  it: [
    "Sei offline e questa pagina non è ancora salvata su questo dispositivo. Connettiti a Internet una volta e riaprila.",
    "Riprova",
  ],
  id: [
    "Anda sedang offline dan halaman ini belum tersimpan di perangkat. Sambungkan ke internet sekali, lalu buka lagi.",
    "Coba lagi",
  ],
  ar: [
    "أنت غير متصل، ولم تُحفظ هذه الصفحة على هذا الجهاز بعد. اتصل بالإنترنت مرة واحدة ثم افتحها مجددًا.",
    "إعادة المحاولة",
  ],
};

/**
 * Builds the page with plain DOM calls and replaces whatever root holds. The texts come from the
 * table above, so nothing has to be fetched while offline.
 */
export function OfflinePage(lang: string, root: HTMLElement): void {
  // The cast is needed because a lookup in a Record with string keys may be typed as possibly
  // undefined, even for en.
  const [message, button] = offlineTexts[lang] ?? (offlineTexts.en as readonly [string, string]);
  const info = findLanguage(lang);
  // The language tag lets screen readers choose a voice, and the direction makes Arabic run from
  // right to left.
  document.documentElement.lang = info.tag;
  document.documentElement.dir = info.dir;
  const main = document.createElement("main");
  // Set before the element enters the document, so assistive technology meets the finished text as
  // an alert.
  main.setAttribute("role", "alert");
  main.style.cssText =
    "max-width:28rem;margin:20vh auto 0;padding:24px;text-align:center;font:16px/1.6 system-ui,-apple-system,'Segoe UI',sans-serif";
  const text = document.createElement("p");
  // Assigned as text, so no character of a message is ever parsed as markup.
  text.textContent = message;
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = button;
  retry.style.cssText =
    "min-height:44px;padding:0 20px;border:1px solid currentColor;border-radius:10px;background:transparent;color:inherit;font:inherit;cursor:pointer";
  // A reload is the whole retry: it starts the page from the beginning, and nothing built here has
  // to be undone.
  retry.addEventListener("click", () => window.location.reload());
  main.append(text, retry);
  root.replaceChildren(main);
  // Reloads without a press once the browser reports a connection. The listener sits on window,
  // not on root, so it stays until it fires even if root is filled with something else.
  window.addEventListener("online", () => window.location.reload(), { once: true });
}
