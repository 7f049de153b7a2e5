/*
 * Gives the shift screens one object per action, each forwarding to a single repository method.
 * Inputs travel in a `Params` object, which `call` unpacks into plain arguments. No check, retry
 * or caching happens here, so the repository's `Outcome` reaches the caller as it is.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { AvailableSlotsInformation, ReservedSlotsInformation } from '../entities/slots';
import type { ZonesInformation } from '../entities/zone';
import type { AvailableSlotsRepository, ReservedSlotsRepository, ZonesRepository } from '../slots-repositories';

export class NoParamsGetZones extends Params {}

/**
 * The order of `zoneIds` is kept down to the query text. An empty list is not stopped here and
 * still leads to a request.
 */
export class GetSlotsParams extends Params {
  constructor(readonly zoneIds: readonly string[]) {
    super();
  }
}

/**
 * `inProgress` is sent to the server as given; nothing on the way compares it with the shift
 * itself.
 */
export class ReserveSlotParams extends Params {
  constructor(
    readonly id: number,
    readonly inProgress: boolean,
  ) {
    super();
  }
}

export class NoParamsGetReservedSlots extends Params {}

export class CheckInSlotParams extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class DeleteReservedSlotParams extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class GetZones implements UseCase<ZonesInformation, NoParamsGetZones> {
  constructor(readonly repository: ZonesRepository) {}
  call(_params: NoParamsGetZones = new NoParamsGetZones()): Promise<Outcome<ZonesInformation>> {
    return this.repository.getZones();
  }
}

export class GetAvailableSlots implements UseCase<AvailableSlotsInformation, GetSlotsParams> {
  constructor(readonly repository: AvailableSlotsRepository) {}
  call(params: GetSlotsParams): Promise<Outcome<AvailableSlotsInformation>> {
    return this.repository.getAvailableSlots(params.zoneIds);
  }
}

export class ReserveSlot implements UseCase<boolean, ReserveSlotParams> {
  constructor(readonly repository: AvailableSlotsRepository) {}
  /**
   * A success may hold false, so callers have to look at the value as well as at the absence of a
   * failure.
   */
  call(params: ReserveSlotParams): Promise<Outcome<boolean>> {
    return this.repository.reserveSlot(params.id, params.inProgress);
  }
}

export class GetReservedSlots implements UseCase<ReservedSlotsInformation, NoParamsGetReservedSlots> {
  constructor(readonly repository: ReservedSlotsRepository) {}
  call(_params: NoParamsGetReservedSlots = new NoParamsGetReservedSlots()): Promise<Outcome<ReservedSlotsInformation>> {
    return this.repository.getReservedSlots();
  }
}

export class CheckInSlot implements UseCase<boolean, CheckInSlotParams> {
  constructor(readonly repository: ReservedSlotsRepository) {}
  /**
   * The courier must already hold the shift; the sandbox answers `RunvikSlotNotFoundFailure`
   * otherwise.
   */
  call(params: CheckInSlotParams): Promise<Outcome<boolean>> {
    return this.repository.checkInSlot(params.id);
  }
}

export class DeleteReservedSlot implements UseCase<boolean, DeleteReservedSlotParams> {
  constructor(readonly repository: ReservedSlotsRepository) {}
  /**
   * The sandbox refuses this for a running shift with `RemoveSlotNotAllowedFailure`, and the
   * refusal comes back as a failure value.
   */
  call(params: DeleteReservedSlotParams): Promise<Outcome<boolean>> {
    return this.repository.deleteReservedSlot(params.id);
  }
}
