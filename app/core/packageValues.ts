/** The only values the package carries itself; everything else comes from the chain's server. */
export const APPVERSION = '2.2.2';

/** 1 in editions built for phones without the standard location and map services. */
export const isHuawei: 0 | 1 = 0;
