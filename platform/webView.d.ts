import type { ReactElement } from 'react';

export interface WebPageProps {
  /** The page the view opens. */
  url: string;
  /** Names the view for screen readers. */
  title: string;
  /**
   * After each load: the page's cookies as the page's own scripts read them
   * ("name=value; name=value") and the address of the page that holds them.
   */
  onCookies(text: string, address: string): void;
  /** The address the view shows now; "" when it can't be read. */
  onAddressChange(address: string): void;
  onLoadStart?(): void;
  onLoadEnd?(): void;
}

/**
 * A web page inside the app, with the page's scripts and storage, that keeps nothing of the
 * page once it closes and hands the page's cookies over after every load.
 */
export declare function WebPage(props: WebPageProps): ReactElement;
