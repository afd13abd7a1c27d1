import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { HouseEntity } from '../entities/house_entity';

export abstract class HouseRepository {
  abstract getAllHouses(): Promise<Either<Failure, HouseEntity[]>>;
}
