// The stand-in's data: rebuilt from the seeds at start and on every control reset.
// Adding a feature's data: import its seed function and add one `.add(seedX)` line below.
// A seed receives everything seeded before it (for ids to refer to) and returns its own tables.
import { seedAccounts } from './seed/accounts.ts'
import { seedAreas } from './seed/areas.ts'
import { seedWarnings } from './seed/warnings.ts'
import { seedCameras } from './seed/cameras.ts'
import { seedWater } from './seed/water.ts'
import { seedNews } from './seed/news.ts'
import { seedPatrols } from './seed/patrols.ts'
import { seedProblems } from './seed/problems.ts'

class Seeder<D extends object> {
  constructor(readonly db: D) {}

  add<T extends object>(seed: (db: D) => T): Seeder<D & T> {
    return new Seeder({ ...this.db, ...seed(this.db) })
  }
}

export function createDb() {
  return new Seeder({})
    .add(seedAccounts)
    .add(seedAreas)
    .add(seedWarnings)
    .add(seedCameras)
    .add(seedWater)
    .add(seedNews)
    .add(seedPatrols)
    .add((db) => seedProblems(db)).db
}

export type Db = ReturnType<typeof createDb>
