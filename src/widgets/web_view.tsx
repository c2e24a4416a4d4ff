// The web view, loaded when one is first drawn: react-native-webview reaches
// into its native module the moment it loads, so start-up, and tests of
// screens that never show one, never touch it.
import { createElement, type ComponentProps, type ComponentType, type Ref } from 'react';

type WebViewModule = typeof import('react-native-webview');

/** What the app calls on a web view's instance. */
export interface WebViewInstance {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

export type WebViewProps = ComponentProps<WebViewModule['WebView']> & {
  ref?: Ref<WebViewInstance>;
};

let loaded: WebViewModule | undefined;

function library(): ComponentType<WebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  loaded ??= require('react-native-webview') as WebViewModule;
  // The library types its component per platform; this is the one with its ref.
  return loaded.WebView as unknown as ComponentType<WebViewProps>;
}

export function WebView(props: WebViewProps) {
  return createElement(library(), props);
}
