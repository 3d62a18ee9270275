// What the patrol screens draw alike: the track on the map and the officer's marker.
import { trackColour } from '@/styles/palette'

export const trackColor = trackColour
export const officerIcon = '/static/img/tour/people.svg'
