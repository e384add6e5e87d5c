import { ConfigProvider } from "antd-mobile";
import { useEffect, useSyncExternalStore } from "react";
import { WebAppExit } from "../platform/device";
import { DialogHost } from "../platform/dialogs/DialogHost";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import type { StackNavigator } from "../platform/navigation/StackNavigator";
import { StackView } from "../platform/navigation/StackView";
import { platform } from "../platform/platformServices";
import { useLocale, useTranslate } from "../translations/messageCatalogue";
import { assetUrl } from "../ui/assets";
import { applyThemeToDocument, systemBarStyleFor, useTheme } from "../ui/themes";
import { LoadingView } from "../ui/widgets/LoadingView";
import { PageErrorView } from "../ui/widgets/PageErrorView";
import { ToastView } from "../ui/widgets/ToastView";
import { antdLocaleFor } from "./antdLocale";
import { startUpApp } from "./appStartUp";
import "./global.css";

/** The root view: theme, language, the page stack and the dialog layer above it. */
export function RootApp({ navigator }: { navigator: StackNavigator }) {
  const theme = useTheme();
  const locale = useLocale();

  useEffect(() => {
    startUpApp();
  }, []);

  useEffect(() => {
    applyThemeToDocument(theme);
    void platform()
      .systemBars.setStyle(systemBarStyleFor(theme))
      .catch(() => undefined);
  }, [theme]);

  useEffect(() => {
    document.documentElement.lang = locale === "en_US" ? "en" : "zh-CN";
  }, [locale]);

  useEffect(() => {
    dialogLayer.setAnchorSource({
      topKey: () => navigator.topKey(),
      isOnStack: (key) => navigator.isOnStack(key),
      subscribe: navigator.subscribe,
    });
    const stop = platform().backButton.listen(() => {
      if (dialogLayer.handleBack()) return;
      navigator.handleBack();
    });
    return () => {
      stop();
      dialogLayer.setAnchorSource(null);
    };
  }, [navigator]);

  return (
    <ConfigProvider locale={antdLocaleFor(locale)}>
      <div className="app-frame">
        <StackView navigator={navigator} renderError={renderPageError} onError={reportPageError} />
        <DialogHost
          renderToast={(text) => <ToastView text={text} />}
          renderLoading={(text) => <LoadingView text={text} />}
        />
        <ClosedState />
      </div>
    </ConfigProvider>
  );
}

// Kept the same from render to render, so a language or theme switch does not redraw every
// page of the stack (each page re-renders by itself where it shows texts or colours).
const renderPageError = () => <PageErrorView />;
const reportPageError = (error: unknown) => platform().analytics.reportError(error);

const neverClosed = () => false;
const noSubscription = () => () => {};

/** A browser tab cannot be closed by the page: after "exit" the app shows that it has ended. */
function ClosedState() {
  const exit = platform().appExit;
  const web = exit instanceof WebAppExit ? exit : null;
  const closed = useSyncExternalStore(web?.subscribe ?? noSubscription, web?.getSnapshot ?? neverClosed);
  const t = useTranslate();
  if (!closed) return null;
  return (
    <div className="app-closed" role="status" data-testid="app-closed">
      <img src={assetUrl("assets/images/login/logo_login@2x.png")} alt="" />
      <span>{t("appName")}</span>
    </div>
  );
}
