/**
 * Types servedAddress.js; an undefined `pageOrigin` leaves the address as configured.
 */
export declare function servedAddress(configured: string, pageOrigin: string | undefined): string;
