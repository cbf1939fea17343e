// The system draws alerts on the phone: nothing to host.
export function AlertHost() {
  return null;
}
