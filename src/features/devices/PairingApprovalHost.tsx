// Stands in for the application-wide pairing approval prompt until it lands.
export function PairingApprovalHost() {
  return null;
}
