// What the patrol screens draw alike: the track on the map and the officer's marker.
export const trackColor = '#1071E8'
export const officerIcon = '/static/img/tour/people.svg'
