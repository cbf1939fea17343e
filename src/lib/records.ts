// Read once, in the client: the record checks live with the other reply readers.
export { isRecord, recordOf, recordsIn } from '@/api/read';
