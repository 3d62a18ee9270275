// A small organisation for the area tests: the second city has no districts, the second district no rivers.
import { ok, type AutoAnswer } from '@/test/fakeTransport'

/**
 * area/init picks the first entry of a list, so the order here decides the chain the tests expect:
 * 11, 111, 1111.
 */
export const cities = [
  { cityId: '11', cityName: '杭州市', longitude: '120.15', latitude: '30.28' },
  { cityId: '12', cityName: '湖州市', longitude: '120.09', latitude: '30.89' },
]
export const districts: Record<string, object[]> = {
  '11': [
    { popedomId: '111', popedomName: '西湖区', longitude: '120.13', latitude: '30.26' },
    { popedomId: '112', popedomName: '滨江区', longitude: '120.21', latitude: '30.21' },
    { popedomId: '113', popedomName: '余杭区', longitude: '120.30', latitude: '30.42' },
  ],
  '12': [],
}
export const rivers: Record<string, object[]> = {
  '111': [
    { riverwayId: '1111', riverwayName: '龙泓涧', longitude: '120.12', latitude: '30.25' },
    { riverwayId: '1112', riverwayName: '金沙涧', longitude: '120.13', latitude: '30.24' },
  ],
  '112': [],
  '113': [{ riverwayId: '1131', riverwayName: '东苕溪', longitude: '120.0', latitude: '30.4' }],
}

/** Answers every area call at once from the fixture. */
export const areaAnswers: AutoAnswer = (path, body) => {
  // The records are copied for each answer, so that code writing to one cannot change the fixture
  // for later cases.
  if (path.endsWith('getAllCitiesByOrgId')) return ok(cities.map((c) => ({ ...c })))
  // The keys are strings, hence String(); an id without an entry gets an empty list, not a
  // failure.
  if (path.endsWith('getAllPopedomsByOrgId'))
    return ok((districts[String(body.cityId)] ?? []).map((d) => ({ ...d })))
  if (path.endsWith('getAllRiverwaysByOrgId'))
    return ok((rivers[String(body.popedomId)] ?? []).map((r) => ({ ...r })))
  // Any other path gets no answer from here.
  return undefined
}
