// Stands in for the 64-bit integer library in the browser build: the codec reads int64 fields as
// plain numbers, so the library is never used and need not be shipped.
export default null;
