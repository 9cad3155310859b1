// Public face of the studio subsystem: other folders import only this file.
