/** At most this many objects of one kind are read for one person (his groups' members, his conversations...). */
export const ALL = 10000
