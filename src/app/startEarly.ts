// The phone opens its database in a few milliseconds: start-up opens it when it needs it.
export {};
