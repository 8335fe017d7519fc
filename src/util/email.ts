// Anchored at the start only, as the registration form has always checked it: text after an address passes, and
// "+-/" is a range (plus to slash).
export const emailExp = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
