import { listOf, readRecord } from '../recordReading';
import * as shape from '../recordShapes';
import type {
  ApproveDeviceRequest,
  BindingSyncRequest,
  Candidate,
  Device,
  EngineOperation,
  JoinByCodeRequest,
  JoinByTicketRequest,
  PairCandidateRequest,
  PairingCode,
  PairingTicket,
  RenameDeviceRequest,
} from '../records';
import { asObject, isNonEmptyText, type CallForms } from './callForms';

/** Devices, pairing and the operations that follow a join or a send. */
export interface DeviceOperations {
  listDevices(): Promise<Device[] | null>;
  listCandidates(): Promise<Candidate[] | null>;
  getPairingCode(): Promise<PairingCode | null>;
  createPairingCode(): Promise<PairingCode>;
  cancelPairingCode(): Promise<void>;
  exportPairingTicket(): Promise<PairingTicket>;
  copyPairingTicket(ticket: string, expiresAtMs: number): Promise<void>;
  joinByCode(request: JoinByCodeRequest): Promise<string>;
  joinByTicket(request: JoinByTicketRequest): Promise<string>;
  pairCandidate(request: PairCandidateRequest): Promise<string>;
  approveDevice(request: ApproveDeviceRequest): Promise<unknown>;
  renameDevice(request: RenameDeviceRequest): Promise<unknown>;
  setBindingSync(request: BindingSyncRequest): Promise<unknown>;
  unpairDevice(deviceId: string, expectedRevision: string): Promise<void>;
  ignoreCandidate(deviceId: string, flag: boolean): Promise<void>;
  getOperation(operationId: string): Promise<EngineOperation>;
  listOperations(): Promise<EngineOperation[]>;
}

export function deviceOperations(calls: CallForms): DeviceOperations {
  const { isAbsent, method, callJSON, readAnswer, callRecord, callText, callVoid } = calls;
  return {
    listDevices: () => callRecord('listDevices', [], shape.listOrNull(shape.deviceShape)),
    listCandidates: () => callRecord('listCandidates', [], shape.listOrNull(shape.candidateShape)),
    getPairingCode: async () => {
      // An answer that isn't a code state holds no code: the devices refresh that asks with it goes on.
      const state = readRecord(shape.pairingCodeStateShape, await callJSON<unknown>('getPairingCode'));
      if (state?.exists !== true || !isNonEmptyText(state.code)) return null;
      return typeof state.expires_at_ms === 'number' ? { code: state.code, expires_at_ms: state.expires_at_ms } : { code: state.code };
    },
    createPairingCode: () => callRecord('createPairingCode', [], shape.pairingCodeShape),
    cancelPairingCode: () => callVoid('cancelPairingCode'),
    exportPairingTicket: () => callRecord('exportPairingTicket', [], shape.pairingTicketShape),
    copyPairingTicket: (ticket, expiresAtMs) => callVoid('copyPairingTicket', [ticket, expiresAtMs]),
    joinByCode: (request) => callText('joinByCode', [JSON.stringify(request)]),
    joinByTicket: (request) => callText('joinByTicket', [JSON.stringify(request)]),
    pairCandidate: (request) => callText('pairCandidate', [JSON.stringify(request)]),
    approveDevice: (request) => callJSON('approveDevice', [JSON.stringify(request)]),
    renameDevice: (request) => callJSON('renameDevice', [JSON.stringify(request)]),
    setBindingSync: (request) => callJSON('setBindingSync', [JSON.stringify(request)]),
    unpairDevice: (deviceId, expectedRevision) => callVoid('unpairDevice', [deviceId, expectedRevision]),
    ignoreCandidate: (deviceId, flag) => callVoid('ignoreCandidate', [deviceId, flag]),
    getOperation: (operationId) => callRecord('getOperation', [operationId], shape.operationShape),
    listOperations: async () => {
      if (isAbsent) return [];
      if (method('listOperations') !== undefined) return callRecord('listOperations', [], listOf(shape.operationShape));
      try {
        const operations = asObject(await callJSON('getState')).operations;
        return readAnswer('listOperations', operations, listOf(shape.operationShape));
      } catch {
        return [];
      }
    },
  };
}
