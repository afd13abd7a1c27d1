import { createElement, type ComponentType, type ReactElement } from 'react';

/** The paths of the top-level pages, in the order of the route table; the first is the home page. */
export const RoutePath = {
  splash: '/',
  login: '/login',
  primary: '/primary',
  home: '/home',
  studentDetails: '/studentDetails',
  profile: '/profile',
  timeTable: '/timeTablePage',
  homeWorkList: '/homeWorkListPage',
  attendance: '/attendancePage',
  studentBehaviorList: '/studentBehaviorListPage',
  calender: '/calender',
  servicesList: '/servicesListPage',
  finance: '/finance',
  changeFirstPassword: '/changeFirstPasswordPage',
} as const;

export type RoutePathValue = (typeof RoutePath)[keyof typeof RoutePath];

const TABLE_ORDER: readonly string[] = Object.values(RoutePath);

/** A top-level page: built without arguments, its route name is its `path`. */
export type PageComponent = ComponentType & { readonly path: RoutePathValue };

/** One entry of the route table. */
export class RouteInfo {
  private constructor(
    readonly page: ReactElement,
    readonly path: string,
  ) {}

  /** An entry for `page`, named by the `path` of its component. */
  static fromPage(page: ReactElement): RouteInfo {
    const path = (page.type as { path?: unknown }).path;
    if (typeof path !== 'string') throw new Error('A top-level page declares its path');
    return new RouteInfo(page, path);
  }
}

/**
 * The table of top-level pages. The screens register themselves at start-up (`register`); until then an
 * entry is missing and whoever asks for it gets none.
 */
export class Routes {
  private static instance: Routes | undefined;
  private readonly entries = new Map<string, RouteInfo>();

  static get I(): Routes {
    Routes.instance ??= new Routes();
    return Routes.instance;
  }

  /** A fresh table; tests only. */
  static resetForTests(): void {
    Routes.instance = undefined;
  }

  register(...pages: PageComponent[]): void {
    for (const page of pages) {
      if (!TABLE_ORDER.includes(page.path)) throw new Error(`No route-table entry has the path ${page.path}`);
      this.entries.set(page.path, RouteInfo.fromPage(createElement(page)));
    }
  }

  /** The registered entries, in table order. */
  get routes(): RouteInfo[] {
    return TABLE_ORDER.flatMap((path) => {
      const entry = this.entries.get(path);
      return entry ? [entry] : [];
    });
  }

  /** The page of the table's first entry: the application's home page. */
  get home(): ReactElement | undefined {
    return this.entries.get(RoutePath.splash)?.page;
  }

  /** The page object registered for `path`. */
  page(path: RoutePathValue): ReactElement | undefined {
    return this.entries.get(path)?.page;
  }
}
