// Addresses of local life's one page.

/** the nearby shops */
export const lifeHome = () => '/pagesLife/index/index'
