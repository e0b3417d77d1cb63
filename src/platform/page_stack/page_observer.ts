/** A page as observers see it. */
export interface PageInfo {
  readonly id: string;
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
  readonly containerId: string;
}

/** Events of the whole page stack; every method is optional. */
export interface PageObserver {
  onPagePush?(page: PageInfo): void;
  onPageShow?(page: PageInfo): void;
  onPageHide?(page: PageInfo): void;
  onPagePop?(page: PageInfo): void;
  onForeground?(page: PageInfo | undefined): void;
  onBackground?(page: PageInfo | undefined): void;
}
