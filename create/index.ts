// Public face of the create subsystem: other folders import only this file.
