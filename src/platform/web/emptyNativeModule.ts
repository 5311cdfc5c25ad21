// Stands in on the web for native modules that libraries import but never reach there.
export default {};
