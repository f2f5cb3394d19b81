import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { AccessibilityInfo, PixelRatio } from "react-native";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { initI18n } from "@/i18n/lookup";
import type { ThemePreference } from "@/model/settings";
import { ThemeProvider } from "@/ui/theme";
import { ToastProvider } from "@/ui/toast/ToastProvider";

export interface ProviderOptions {
  /** The system text scale the theme reads (before its clamp). */
  fontScale?: number;
  theme?: ThemePreference;
  /** What the system reports for its reduce-motion setting. */
  reducedMotion?: boolean;
  insets?: Metrics["insets"];
}

const PHONE_FRAME = { x: 0, y: 0, width: 390, height: 844 };

/** Sets the system values the kit reads; call before rendering. */
export function stubSystem({ fontScale = 1, reducedMotion = false }: ProviderOptions = {}): void {
  jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(fontScale);
  jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(reducedMotion);
}

/** The app's providers for a component test: safe area, English texts, theme and toast. */
export function TestProviders({
  children,
  options = {},
}: {
  children?: ReactNode;
  options?: ProviderOptions;
}) {
  const insets = options.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return (
    <SafeAreaProvider initialMetrics={{ frame: PHONE_FRAME, insets }}>
      <ThemeProvider preference={options.theme ?? "light"}>
        <ToastProvider>{children}</ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export async function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
): Promise<Awaited<ReturnType<typeof render>>> {
  stubSystem(options);
  initI18n("en");
  const wrapper: RenderOptions["wrapper"] = ({ children }: { children?: ReactNode }) => (
    <TestProviders options={options}>{children}</TestProviders>
  );
  return render(ui, { wrapper });
}
